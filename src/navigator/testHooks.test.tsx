/*
 * Mounts a real NavigatorHost and drives it through the hooks on `window.__kelvora`, as a browser
 * test would. A hook call pushes a screen, a click on that screen's button pops it with a result,
 * and the promise the hook returned must resolve with that result.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRoute } from './hooks';
import { NavigatorHost } from './NavigatorHost';
import { registerTestScreen, setTestScreenLoader } from './testHooks';

function Shows({ text }: { text: string }) {
  const route = useRoute();
  return (
    <button type="button" onClick={() => route.pop(`${text} done`)}>
      {text}
    </button>
  );
}

const routes = { '/Named': (args: unknown) => <Shows text={String(args)} /> };

afterEach(() => {
  vi.unstubAllEnvs();
  // The hooks object sits on the shared window, so it would otherwise carry over into the next
  // test.
  delete window.__kelvora;
});

test('test builds open named routes and registered screens with their parameters', async () => {
  vi.stubEnv('VITE_TEST_HOOKS', '1');
  const user = userEvent.setup();
  registerTestScreen('ClassAddPage', (args) => <Shows text={(args as { title: string }).title} />);
  const host = render(<NavigatorHost routes={routes} home={<p>home</p>} />);
  const hooks = window.__kelvora!;

  let named!: Promise<unknown>;
  act(() => {
    named = hooks.pushNamed!('/Named', 'by name');
  });
  await user.click(screen.getByRole('button', { name: 'by name' }));
  await expect(named).resolves.toBe('by name done');

  let direct!: Promise<unknown>;
  // `open` awaits the loader before it pushes, so the act must be async; `pushNamed` pushes
  // synchronously.
  await act(async () => {
    direct = hooks.open!('ClassAddPage', { title: 'direct' });
  });
  await user.click(screen.getByRole('button', { name: 'direct' }));
  await expect(direct).resolves.toBe('direct done');

  await expect(hooks.open!('Unknown')).rejects.toThrow('No test screen named "Unknown"');
  host.unmount();
  // Unmounting runs the undo from `installTestHooks`, which deletes a hook only while it is still
  // the function installed there.
  expect(hooks.pushNamed).toBeUndefined();
});

test('the modules that register test screens are fetched when a test first opens one', async () => {
  vi.stubEnv('VITE_TEST_HOOKS', '1');
  const load = vi.fn(async () => registerTestScreen('FetchedLater', () => <Shows text="fetched later" />));
  setTestScreenLoader(load);
  render(<NavigatorHost routes={routes} home={<p>home</p>} />);
  expect(load).not.toHaveBeenCalled();
  await act(async () => {
    void window.__kelvora!.open!('FetchedLater');
  });
  expect(screen.getByRole('button', { name: 'fetched later' })).toBeInTheDocument();
  expect(load).toHaveBeenCalledTimes(1);
  // The loader is a module variable that outlives this test, so a no-op takes its place.
  setTestScreenLoader(async () => {});
});

test('other builds install no hooks', () => {
  render(<NavigatorHost routes={routes} home={<p>home</p>} />);
  expect(window.__kelvora?.pushNamed).toBeUndefined();
});
