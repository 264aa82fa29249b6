/*
 * Drives a real `NavigatorHost` through the DOM and checks which screens and overlays are shown,
 * which stay mounted underneath, and what their openers receive. Small labelled screens record
 * their route handle and navigator while rendering, so a test can act on a screen that is covered
 * or already removed. Openers display the result of the screen they opened, which makes a resolved
 * promise visible as text. Back is pressed through the browser's history, so the back-key listener
 * is exercised along with the stack.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactElement, useEffect, useState } from 'react';
import { showOverlay } from './activeNavigator';
import { type RouteHandle, useNavigator, useRoute } from './hooks';
import { NavigatorHost } from './NavigatorHost';
import { type NavigatorOperations, type RouteTable, removeAll, withName } from './stack';

/** The browser's back button: a real history traversal, finished once popstate was handled. */
async function pressBrowserBack(): Promise<void> {
  // The async `act` applies the state updates that follow the back press, including those made in
  // promise callbacks, before the test looks at the screen.
  await act(async () => {
    const handled = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    history.back();
    await handled;
  });
}

/** Each screen's route handle and navigator by its label, to act on screens that are covered. */
const handles = new Map<string, RouteHandle>();
const navigators = new Map<string, NavigatorOperations>();

function Screen({ label, children }: { label: string; children?: ReactElement }) {
  const route = useRoute();
  // Recorded at every render, so the map holds the latest handle. When a screen is covered its
  // handle changes with `isCurrent`, which renders it again and stores the new one. An entry
  // outlives its screen's unmounting.
  handles.set(label, route);
  navigators.set(label, useNavigator());
  return (
    <section aria-label={label}>
      <h1>{label}</h1>
      {children}
    </section>
  );
}

/** A screen that opens `target` and shows what came back. */
function Opener({ label, target, args }: { label: string; target: string; args?: unknown }) {
  const { pushNamed } = useNavigator();
  // Starts as 'none' so that a promise still pending can be told from one resolved with undefined,
  // which `String` turns into 'undefined'.
  const [outcome, setOutcome] = useState('none');
  return (
    <Screen label={label}>
      <div>
        <button type="button" onClick={() => void pushNamed(target, args).then((result) => setOutcome(String(result)))}>
          open {target}
        </button>
        <output aria-label={`${label} outcome`}>{outcome}</output>
      </div>
    </Screen>
  );
}

function Picker({ label, offer }: { label: string; offer: string }) {
  const route = useRoute<unknown, string>();
  return (
    <Screen label={label}>
      <div>
        <button type="button" onClick={() => route.pop(offer)}>
          choose
        </button>
        <button type="button" onClick={() => route.pop()}>
          cancel
        </button>
      </div>
    </Screen>
  );
}

/**
 * `/A`, `/B` and `/C` form a chain to climb by clicking. `/Pick` needs arguments from its opener:
 * without them, reading `offer` would throw.
 */
const routes: RouteTable = {
  '/A': () => <Opener label="A" target="/B" />,
  '/B': () => <Opener label="B" target="/C" />,
  '/C': () => <Screen label="C" />,
  '/Pick': (args) => <Picker label="Pick" offer={(args as { offer: string }).offer} />,
  '/Login': () => <Screen label="Login" />,
};

/** Opens a screen directly, with its parameters as props. */
function DirectOpener() {
  const { push } = useNavigator();
  const [outcome, setOutcome] = useState('none');
  return (
    <Screen label="Home">
      <div>
        <button
          type="button"
          onClick={() => void push<string>(<Picker label="Direct" offer="plum" />).then((r) => setOutcome(String(r)))}
        >
          open
        </button>
        <output aria-label="Home outcome">{outcome}</output>
      </div>
    </Screen>
  );
}

/**
 * The effect returns this mock as its cleanup, so its call count is the number of times the screen
 * was unmounted.
 */
const replacedCleanup = vi.fn();
function Replaced() {
  const route = useRoute();
  useEffect(() => replacedCleanup, []);
  return (
    <Screen label="A">
      <button type="button" onClick={() => void route.pushReplacementNamed('/C')}>
        replace
      </button>
    </Screen>
  );
}

function Start() {
  const route = useRoute();
  // Depends on the operation and not on `route`, because the handle object is rebuilt whenever
  // `isCurrent` changes while its operations keep their identity. React runs a child's effects
  // first, so the replacement happens before the host's own effects on the first mount.
  useEffect(() => {
    void route.pushReplacementNamed('/Login');
  }, [route.pushReplacementNamed]);
  return <Screen label="Start" />;
}

const counterCleanup = vi.fn();
/**
 * Holds two kinds of state: `taps` shows whether React state survives being covered, and `ticks`
 * whether a timer goes on running meanwhile. The cleanup mock tells whether the screen was ever
 * unmounted.
 */
function Counter() {
  const { pushNamed } = useNavigator();
  const [taps, setTaps] = useState(0);
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTicks((n) => n + 1), 1000);
    return () => {
      clearInterval(timer);
      counterCleanup();
    };
  }, []);
  return (
    <Screen label="Counter">
      <div>
        <button type="button" onClick={() => setTaps((n) => n + 1)}>
          tap
        </button>
        <button type="button" onClick={() => void pushNamed('/C')}>
          cover
        </button>
        <output aria-label="taps">{taps}</output>
        <output aria-label="ticks">{ticks}</output>
      </div>
    </Screen>
  );
}

function renderApp(home: ReactElement = <Opener label="Home" target="/A" />) {
  handles.clear();
  return render(<NavigatorHost routes={routes} home={home} />);
}

/**
 * A labelled `section` has the role `region`, and role queries skip hidden elements, so covered
 * screens are left out. `getAllByRole` throws when it finds none, so an empty stack would fail
 * here too.
 */
const shown = () => screen.getAllByRole('region').map((region) => region.getAttribute('aria-label'));

test('a pushed screen gives its opener the result it pops with', async () => {
  const user = userEvent.setup();
  renderApp(<Opener label="Home" target="/Pick" args={{ offer: 'apple' }} />);
  await user.click(screen.getByRole('button', { name: 'open /Pick' }));
  expect(shown()).toEqual(['Pick']);
  await user.click(screen.getByRole('button', { name: 'choose' }));
  expect(screen.getByLabelText('Home outcome')).toHaveTextContent('apple');
  expect(screen.queryByText('Pick')).not.toBeInTheDocument();
});

test.each([
  [
    'its own pop without a result',
    async (user: ReturnType<typeof userEvent.setup>) => {
      await user.click(screen.getByRole('button', { name: 'cancel' }));
    },
  ],
  ['the back button', async () => pressBrowserBack()],
])('closing a screen by %s gives undefined', async (_, close) => {
  const user = userEvent.setup();
  renderApp(<Opener label="Home" target="/Pick" args={{ offer: 'apple' }} />);
  await user.click(screen.getByRole('button', { name: 'open /Pick' }));
  await close(user);
  expect(shown()).toEqual(['Home']);
  expect(screen.getByLabelText('Home outcome')).toHaveTextContent('undefined');
});

test('push(element) opens a screen with its own parameters and returns its result', async () => {
  const user = userEvent.setup();
  renderApp(<DirectOpener />);
  await user.click(screen.getByRole('button', { name: 'open' }));
  // A screen opened from an element has no entry in the route table, and so no name.
  expect(handles.get('Direct')?.name).toBeUndefined();
  await user.click(screen.getByRole('button', { name: 'choose' }));
  expect(screen.getByLabelText('Home outcome')).toHaveTextContent('plum');
});

test('a screen replaced by another is gone; its opener gets undefined and back skips it', async () => {
  const user = userEvent.setup();
  // Swaps in the self-replacing screen for `/A` in this test alone; the shared table is left
  // unchanged.
  render(<NavigatorHost routes={{ ...routes, '/A': () => <Replaced /> }} home={<Opener label="Home" target="/A" />} />);
  await user.click(screen.getByRole('button', { name: 'open /A' }));
  await user.click(screen.getByRole('button', { name: 'replace' }));
  expect(shown()).toEqual(['C']);
  expect(screen.queryByText('A')).not.toBeInTheDocument();
  expect(replacedCleanup).toHaveBeenCalledTimes(1);
  expect(screen.getByLabelText('Home outcome')).toHaveTextContent('undefined');
  // One press is enough to reach Home, which shows that the new screen took the old one's place
  // and was not put on top of it.
  await pressBrowserBack();
  expect(shown()).toEqual(['Home']);
});

test('the home screen replacing itself leaves the new screen as the only one', async () => {
  renderApp(<Start />);
  expect(shown()).toEqual(['Login']);
  expect(handles.get('Login')?.name).toBe('/Login');
  await pressBrowserBack();
  expect(shown()).toEqual(['Login']);
});

// Each row gives the stack expected afterwards and the screens expected to go. From Home, A, B,
// the predicate `withName('/A')` drops B, stops at A and puts Login on top: Home, A, Login.
// `removeAll` accepts nothing, so all three go.
test.each([
  ['removeAll', removeAll, ['Login'], ['Home', 'A', 'B']],
  ['withName("/")', withName('/'), ['Home', 'Login'], ['A', 'B']],
  ['withName("/A")', withName('/A'), ['Home', 'A', 'Login'], ['B']],
])('pushNamedAndRemoveUntil with %s keeps only what the predicate accepts', async (_, keep, stack, removed) => {
  const user = userEvent.setup();
  renderApp();
  await user.click(screen.getByRole('button', { name: 'open /A' }));
  await user.click(screen.getByRole('button', { name: 'open /B' }));
  // The handles are taken while the screens are still open. Their `isActive` and `signal` can be
  // read after the screens have gone.
  const removedRoutes = removed.map((label) => handles.get(label)!);
  act(() => {
    void navigators.get('B')!.pushNamedAndRemoveUntil('/Login', keep);
  });
  // `hidden: true` counts the covered screens as well, so this is the whole stack from bottom to
  // top, not just what is shown.
  expect(screen.getAllByRole('heading', { hidden: true }).map((heading) => heading.textContent)).toEqual(stack);
  for (const route of removedRoutes) {
    expect(route.isActive()).toBe(false);
    expect(route.signal.aborted).toBe(true);
  }
  // The back button walks down what is left and never brings a removed screen back.
  for (let top = stack.length - 1; top >= 0; top--) {
    expect(shown()).toEqual([stack[top]]);
    await pressBrowserBack();
  }
  // The loop presses back once for each screen, so its last press falls on the bottom one. With
  // Home and Login, the first press closes Login and the second leaves Home in place.
  expect(shown()).toEqual([stack[0]]);
});

test("a pending opener learns of the removal: the removed screen's promise resolves with undefined", async () => {
  const user = userEvent.setup();
  renderApp();
  await user.click(screen.getByRole('button', { name: 'open /A' }));
  await act(async () => {
    // Home is waiting for the result of A. A is removed without a pop of its own, and the promise
    // must still resolve or Home would wait for good.
    void navigators.get('A')!.pushNamedAndRemoveUntil('/Login', withName('/'));
  });
  expect(screen.getByLabelText('Home outcome')).toHaveTextContent('undefined');
});

test('screens below the top stay mounted with their state, timers and subscriptions', async () => {
  vi.useFakeTimers();
  try {
    renderApp(<Counter />);
    // Clicks the element directly, because `userEvent` by default waits on a timer between its
    // actions, and that timer would not advance while the timers are faked.
    const press = (name: string) => act(() => screen.getByRole('button', { name }).click());
    press('tap');
    press('tap');
    press('cover');
    expect(shown()).toEqual(['C']);
    // `getByText` finds hidden elements too. The node is kept so that the check at the end proves
    // the same element came back, not a new copy.
    const counter = screen.getByText('Counter').closest('section')!;
    expect(counter).not.toBeVisible();
    expect(counter.closest('[inert]')).not.toBeNull();
    // Three seconds pass while the screen is covered and the interval is one second, so `ticks`
    // must read 3 once it is uncovered.
    act(() => vi.advanceTimersByTime(3000));
    expect(counterCleanup).not.toHaveBeenCalled();
    act(() => handles.get('C')!.pop());
    expect(shown()).toEqual(['Counter']);
    expect(screen.getByLabelText('taps')).toHaveTextContent('2');
    expect(screen.getByLabelText('ticks')).toHaveTextContent('3');
    expect(counter).toBeVisible();
    expect(counterCleanup).not.toHaveBeenCalled();
  } finally {
    // In `finally`, so that a failed expectation does not leave fake timers behind for the tests
    // that follow.
    vi.useRealTimers();
  }
});

test("a screen's own pop removes just that screen, even when it is not on top", async () => {
  const user = userEvent.setup();
  renderApp(<Opener label="Home" target="/Pick" args={{ offer: 'pear' }} />);
  await user.click(screen.getByRole('button', { name: 'open /Pick' }));
  act(() => {
    void navigators.get('Pick')!.pushNamed('/C');
  });
  // Read after C was pushed, when covering had already rendered Pick again with `isCurrent` false.
  const picker = handles.get('Pick')!;
  expect(picker.isCurrent).toBe(false);
  // Home is two screens below the top at this point, yet it gets the answer straight away, without
  // waiting for C to close.
  await act(async () => picker.pop('late answer'));
  expect(shown()).toEqual(['C']);
  expect(screen.getAllByRole('heading', { hidden: true }).map((heading) => heading.textContent)).toEqual(['Home', 'C']);
  expect(screen.getByLabelText('Home outcome')).toHaveTextContent('late answer');
  expect(picker.isActive()).toBe(false);
  // Popping again, as a late answer might, changes nothing.
  act(() => picker.pop('again'));
  expect(shown()).toEqual(['C']);
  await pressBrowserBack();
  expect(shown()).toEqual(['Home']);
});

test('the last screen does not pop itself', () => {
  renderApp(<Screen label="Home" />);
  act(() => handles.get('Home')!.pop());
  expect(shown()).toEqual(['Home']);
  expect(handles.get('Home')!.isActive()).toBe(true);
});

test('opening a name that is not in the table is an error of the opener', () => {
  renderApp();
  // The error is thrown by the call itself. A rejected promise would not satisfy `toThrow`.
  expect(() => navigators.get('Home')!.pushNamed('/Nowhere')).toThrow('No route named "/Nowhere"');
});

describe('overlays', () => {
  // Opens an overlay the way plain functions do, through the active navigator instead of a
  // component. When `dismissOnBack` is left out it is passed on as undefined, and back must then
  // close the overlay.
  function openDialog(label: string, dismissOnBack?: boolean) {
    let handle!: ReturnType<typeof showOverlay<string>>;
    act(() => {
      handle = showOverlay<string>(
        (overlay) => (
          <div role="dialog" aria-label={label}>
            <button type="button" onClick={() => overlay.close(`${label} ok`)}>
              {label} ok
            </button>
          </div>
        ),
        { dismissOnBack },
      );
    });
    return handle;
  }
  // Returns an empty list when no dialog is open, and also when a dialog is covered by a screen,
  // since hidden elements are skipped.
  const dialogs = () => screen.queryAllByRole('dialog').map((dialog) => dialog.getAttribute('aria-label'));

  // Four presses, traced from Home, A, sheet, alert: the first closes the alert, the second the
  // sheet, the third A, and the fourth changes nothing because Home is the last screen.
  test('back closes the top overlay first, then the top screen; at the root it does nothing', async () => {
    const user = userEvent.setup();
    renderApp();
    await user.click(screen.getByRole('button', { name: 'open /A' }));
    const sheet = openDialog('sheet');
    const alert = openDialog('alert');
    expect(dialogs()).toEqual(['sheet', 'alert']);
    await pressBrowserBack();
    expect(dialogs()).toEqual(['sheet']);
    await expect(alert.result).resolves.toBeUndefined();
    await pressBrowserBack();
    expect(dialogs()).toEqual([]);
    expect(sheet.isOpen()).toBe(false);
    expect(shown()).toEqual(['A']);
    await pressBrowserBack();
    expect(shown()).toEqual(['Home']);
    await pressBrowserBack();
    expect(shown()).toEqual(['Home']);
  });

  test('an overlay closed by its own action gives its result; its later close does nothing', async () => {
    const user = userEvent.setup();
    renderApp();
    const first = openDialog('first');
    await user.click(screen.getByRole('button', { name: 'first ok' }));
    await expect(first.result).resolves.toBe('first ok');
    openDialog('second');
    // The handle of the closed overlay must stay bound to that overlay. If it closed whatever was
    // on top, `second` would disappear here.
    act(() => first.close('again'));
    expect(dialogs()).toEqual(['second']);
  });

  test('an overlay that back may not close stays, and back closes nothing under it', async () => {
    renderApp();
    act(() => {
      void navigators.get('Home')!.pushNamed('/C');
    });
    openDialog('forced', false);
    // The press is used up by the overlay: C could be popped, but it must not leave from under a
    // dialog that stays.
    await pressBrowserBack();
    expect(dialogs()).toEqual(['forced']);
    expect(shown()).toEqual(['C']);
  });

  test('a screen pushed over an overlay covers it; back closes the screen, then the overlay', async () => {
    renderApp();
    openDialog('sheet');
    act(() => {
      void navigators.get('Home')!.pushNamed('/C');
    });
    expect(dialogs()).toEqual([]);
    // Still in the document although covered, which is why closing C can bring the same sheet
    // back.
    expect(screen.getByRole('dialog', { hidden: true })).not.toBeVisible();
    await pressBrowserBack();
    expect(dialogs()).toEqual(['sheet']);
    await pressBrowserBack();
    expect(dialogs()).toEqual([]);
    expect(shown()).toEqual(['Home']);
  });

  test.each([
    ['popped', (route: RouteHandle) => route.pop()],
    ['replaced', (route: RouteHandle) => void route.pushReplacementNamed('/Login')],
  ])('the overlays of a screen close when it is %s', async (_, leave) => {
    const user = userEvent.setup();
    renderApp();
    await user.click(screen.getByRole('button', { name: 'open /A' }));
    // Opened while A is shown, so A owns it. Nothing closes the dialog directly: it has to go
    // because A leaves, and code awaiting its result gets undefined.
    const dialog = openDialog('progress');
    await act(async () => leave(handles.get('A')!));
    expect(dialogs()).toEqual([]);
    await expect(dialog.result).resolves.toBeUndefined();
  });
});
