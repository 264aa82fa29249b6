/*
 * Checks screens whose code arrives late, fails or is fetched ahead. The loaders are hand-made:
 * each `load` call returns a promise that the test settles later through `tries`, so the pending,
 * failed and loaded states can each be held and inspected. The later tests go through the
 * navigator, where a named route is fetched ahead or a pushed screen must still return its result
 * after a failed first fetch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost, type NavigatorOperations, preloadNamed, useNavigator, useRoute } from '@/navigator';
import { lazyScreen } from './lazyScreen';

// A failed fetch is logged by `lazyCode`, and several tests here fail one deliberately.
vi.mock('@/platform/logger', () => ({ log: vi.fn() }));

function Shown({ title }: { title: string }) {
  return <h1>{title}</h1>;
}

/** A module fetch the test settles by hand, as a slow or failing network would. */
function slowModule() {
  // One entry per call of `load`, in order. `tries[1]` therefore exists only once a second fetch
  // has really started, which is how a retry is told from a reused promise.
  const tries: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<{ Shown: typeof Shown }>((resolve, reject) => {
        tries.push({ resolve: () => resolve({ Shown }), reject });
      }),
  );
  // Each call builds a new lazy screen with its own code cache, so nothing fetched in one test is
  // already loaded in the next.
  return { load, tries, Lazy: lazyScreen(load, 'Shown') };
}

const pendingPage = () => document.querySelector('[data-screen-pending]');

test('a screen on its way shows a page of the app, then the screen with its props', async () => {
  const { tries, Lazy, load } = slowModule();
  render(<NavigatorHost routes={{}} home={<Lazy title="课表" />} />);
  expect(pendingPage()).toBeInTheDocument();
  expect(pendingPage()).toHaveStyle({ background: 'rgb(239, 239, 239)' });
  // Resolving the module runs a chain of promise callbacks before the state is set; the async
  // `act` waits for them and for the render that follows.
  await act(async () => tries[0].resolve());
  expect(screen.getByRole('heading', { name: '课表' })).toBeInTheDocument();
  expect(pendingPage()).not.toBeInTheDocument();
  // A second opening renders at once and fetches nothing more.
  render(<Lazy title="again" />);
  expect(screen.getByRole('heading', { name: 'again' })).toBeInTheDocument();
  expect(load).toHaveBeenCalledTimes(1);
});

test('code fetched ahead renders at once, without the pending page', async () => {
  const { tries, Lazy } = slowModule();
  const ready = Lazy.preload();
  tries[0].resolve();
  // Waiting for `preload` guarantees that the code is stored before the first render, which takes
  // it as its initial state. The heading can then be queried without any `act` or wait.
  await ready;
  render(<Lazy title="首页" />);
  expect(screen.getByRole('heading', { name: '首页' })).toBeInTheDocument();
});

test('a failed fetch says so instead of a blank page, and "重试" fetches again', async () => {
  const { tries, Lazy, load } = slowModule();
  render(<NavigatorHost routes={{}} home={<Lazy title="学员" />} />);
  await act(async () => tries[0].reject(new TypeError('Failed to fetch dynamically imported module')));
  expect(screen.getByRole('alert')).toHaveTextContent('页面加载失败，请检查网络后重试');
  fireEvent.click(screen.getByRole('button', { name: '重试' }));
  // "重试" clears the failed flag, which runs the effect again. The rejected promise was dropped
  // when the fetch failed, so the effect calls `load` a second time instead of receiving the old
  // failure.
  expect(pendingPage()).toBeInTheDocument();
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => tries[1].resolve());
  expect(screen.getByRole('heading', { name: '学员' })).toBeInTheDocument();
});

test('a failed fetch ahead leaves the next opening free to fetch again', async () => {
  const { tries, Lazy, load } = slowModule();
  const ahead = Lazy.preload();
  tries[0].reject(new TypeError('offline'));
  // Besides checking the message, this wait lets the failure handler drop the pending promise
  // before the screen mounts. The text is the fixed prefix plus `String(cause)`, here "TypeError:
  // offline".
  await expect(ahead).rejects.toThrow('screen code not fetched: TypeError: offline');
  render(<Lazy title="班级" />);
  await act(async () => tries[1].resolve());
  expect(screen.getByRole('heading', { name: '班级' })).toBeInTheDocument();
  expect(load).toHaveBeenCalledTimes(2);
});

describe('fetching a named screen ahead', () => {
  test.each([
    ['a screen loaded on demand, once its code is there', '/Lazy'],
    ['a screen in the first chunk, at once', '/Plain'],
    ['an unknown name, at once (it fails where it is opened)', '/Unknown'],
  ])('resolves for %s', async (_, name) => {
    const { tries, Lazy, load } = slowModule();
    render(<NavigatorHost routes={{ '/Lazy': () => <Lazy title="x" />, '/Plain': () => <p>plain</p> }} home={<p />} />);
    let settled = false;
    const ahead = preloadNamed(name).then(() => {
      settled = true;
    });
    // Gives the `then` above a turn to run, so that `settled` would already be true if the promise
    // had resolved too early.
    await Promise.resolve();
    if (name === '/Lazy') {
      expect(settled).toBe(false);
      // The home is an empty paragraph and nothing has mounted the lazy screen, so this one call
      // comes from `preloadNamed`.
      expect(load).toHaveBeenCalledTimes(1);
      tries[0].resolve();
    }
    await ahead;
    expect(settled).toBe(true);
  });

  test('never rejects, even when the code could not be fetched', async () => {
    const { tries, Lazy } = slowModule();
    render(<NavigatorHost routes={{ '/Lazy': () => <Lazy title="x" /> }} home={<p />} />);
    const ahead = preloadNamed('/Lazy');
    tries[0].reject(new TypeError('offline'));
    // `Lazy.preload()` rejects on the same failure, as tested above; fetching by name swallows it,
    // so a caller may ignore the promise without causing an unhandled rejection.
    await expect(ahead).resolves.toBeUndefined();
  });
});

/**
 * Pops its own route with `choice`, so the promise returned by `push` shows whether a screen
 * behind a lazy wrapper still reaches the route it was pushed on.
 */
function Picker({ choice }: { choice: string }) {
  const route = useRoute<unknown, string>();
  return (
    <button type="button" onClick={() => route.pop(choice)}>
      {choice}
    </button>
  );
}

/**
 * `useNavigator` is a hook and must run in a component under the host; this button passes `push`
 * out to the test's callback.
 */
function Opener({ open }: { open: (push: NavigatorOperations['push']) => void }) {
  const { push } = useNavigator();
  return (
    <button type="button" onClick={() => open(push)}>
      open
    </button>
  );
}

describe('a pushed screen loaded on demand', () => {
  function pickerModule() {
    const tries: { resolve: () => void; reject: (error: Error) => void }[] = [];
    const load = () =>
      new Promise<{ Picker: typeof Picker }>((resolve, reject) => {
        tries.push({ resolve: () => resolve({ Picker }), reject });
      });
    return { tries, LazyPicker: lazyScreen(load, 'Picker') };
  }

  test('whose code fails says so with "重试", then opens with its props and returns its result', async () => {
    const { tries, LazyPicker } = pickerModule();
    let result: Promise<string | undefined> | undefined;
    render(
      <NavigatorHost
        routes={{}}
        home={<Opener open={(push) => (result = push<string>(<LazyPicker choice="周一A班" />))} />}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(pendingPage()).toBeInTheDocument();
    await act(async () => tries[0].reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(screen.getByRole('alert')).toHaveTextContent('页面加载失败，请检查网络后重试');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await act(async () => tries[1].resolve());
    fireEvent.click(screen.getByRole('button', { name: '周一A班' }));
    // The promise is the one `push` returned before the first fetch failed. The failure and the
    // retry happen inside the same route, so it stays pending until `Picker` pops.
    await expect(result).resolves.toBe('周一A班');
  });

  test('whose code fails can be left by "返回", returning nothing', async () => {
    const { tries, LazyPicker } = pickerModule();
    let result: Promise<string | undefined> | undefined;
    render(
      <NavigatorHost
        routes={{}}
        home={<Opener open={(push) => (result = push<string>(<LazyPicker choice="x" />))} />}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    await act(async () => tries[0].reject(new TypeError('offline')));
    // The button belongs to the failure page's own app bar, because the pushed screen's code never
    // arrived to draw one.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await expect(result).resolves.toBeUndefined();
    expect(screen.getByRole('button', { name: 'open' })).toBeInTheDocument();
  });
});
