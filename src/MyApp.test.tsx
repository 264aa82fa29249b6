/*
 * Checks the first screen and the route table over a scripted network and an in-memory store, both
 * renewed before each test. Some tests call a route's builder and compare the props of the element
 * it returns, without rendering it. Others open the route through `Opener` or as the home screen
 * and look for its heading or tab. `opened` carries the promise from a button's click to the later
 * check of what the route returned.
 */
import { act, render, screen } from '@testing-library/react';
import { Url } from './common/Url';
import { MyApp, routes } from './MyApp';
import { NavigatorHost, useNavigator } from './navigator';
import { memoryStore, setSecureStore } from './platform/secureStore';
import { pressBrowserBack, type ScriptedCall, scriptDio } from './test/scriptedDio';

let calls: ScriptedCall[];

beforeEach(() => {
  calls = scriptDio();
  setSecureStore(memoryStore());
});

afterEach(() => {
  vi.restoreAllMocks();
  setSecureStore(undefined);
});

test('the app starts on the loading screen, which reads the configuration first', () => {
  render(<MyApp />);
  expect(screen.getByText('Kelvora')).toBeInTheDocument();
  expect(calls.map((call) => call.path)).toEqual([Url.CONFIG]);
});

// Both lists are sorted, so only the names count, not their order. A route added to or removed
// from the table fails here until this list follows.
test('the root names exactly its routes', () => {
  expect(Object.keys(routes).sort()).toEqual(
    [
      '/Login',
      '/Reg',
      '/Sale',
      '/School',
      '/SelectClassRoom',
      '/SelectSale',
      '/SelectStudent',
      '/SelectTeacher',
      '/Teacher',
    ].sort(),
  );
});

test('the pickers by name are built with the parameters their openers rely on', () => {
  expect(routes['/SelectClassRoom'](undefined).props).toEqual({
    showReturnIcon: true,
    canCreate: false,
    editClassRoom: false,
    selectClassRoom: true,
    isTeacher: false,
  });
  expect(routes['/SelectStudent'](undefined).props).toEqual({ noallot_course_id: '' });
  expect(routes['/Reg'](undefined).props).toEqual({});
});

/**
 * The promise of the latest `pushNamed`, set by a click in `Opener` and awaited once the route is
 * closed.
 */
let opened: Promise<unknown> | undefined;

function Opener() {
  const { pushNamed } = useNavigator();
  return (
    <div>
      {Object.keys(routes).map((name) => (
        <button key={name} type="button" onClick={() => (opened = pushNamed(name))}>
          {name}
        </button>
      ))}
    </div>
  );
}

test.each([
  ['/SelectTeacher', '选择老师'],
  ['/SelectSale', '选择销售'],
  ['/SelectStudent', '选择学员'],
  ['/SelectClassRoom', '教室管理'],
])('%s opens titled "%s" and back returns nothing', async (name, title) => {
  render(<NavigatorHost routes={routes} home={<Opener />} />);
  act(() => screen.getByRole('button', { name }).click());
  // Its code is fetched on first use.
  expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
  await pressBrowserBack();
  // A picker closed by back resolves with `undefined`, so an opener has to take that as nothing
  // chosen.
  await expect(opened).resolves.toBeUndefined();
});

test('"/Reg" builds the registration form without a phone', () => {
  render(<NavigatorHost routes={routes} home={<Opener />} />);
  // `getByRole` is enough below, without waiting: `RegPage` is imported directly by the root, not
  // loaded on demand.
  act(() => screen.getByRole('button', { name: '/Reg' }).click());
  expect(screen.getByRole('heading', { name: '4步完成学校创建' })).toBeInTheDocument();
  expect(screen.getByText('@')).toBeInTheDocument();
});

test.each([
  ['/School', '数据报表'],
  ['/Sale', '学员录入'],
  ['/Teacher', '教案提交'],
])('%s builds the main screen of its role, without parameters', async (name, ownTab) => {
  const element = routes[name](undefined);
  expect(element.props).toEqual({});
  render(<NavigatorHost routes={routes} home={element} />);
  // The main screens are loaded on demand, so the tab has to be awaited. Its title differs by
  // role, which shows that the name led to the right screen.
  expect(await screen.findByRole('tab', { name: ownTab })).toBeInTheDocument();
});
