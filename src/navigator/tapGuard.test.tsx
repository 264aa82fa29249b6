import { act, fireEvent, render, screen } from '@testing-library/react';
import { Global } from '@/common/Global';
import { readRecord, ToDoDataRow, UserInfoEntity } from '@/model';
import { type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import { ToDoCard } from '@/widget/HomeToDos';
import { RoleCheckView } from '@/widget/RoleCheckView';
import { showToDoDialog } from '@/widget/ToDoDialog';
import { NavigatorHost, type RouteTable } from '.';
import { TAP_GUARD_MS } from './tapGuard';

const NOTICE = readRecord(ToDoDataRow, '{"id":"9","event":"通知","title":"周六例会"}');

/** A home with the role switcher above a to-do card, as the role shells have them. */
function Home({ roleTitle }: { roleTitle: string }) {
  return (
    <section aria-label={roleTitle}>
      <RoleCheckView title={roleTitle} />
      <ToDoCard row={NOTICE} colour={undefined} onTap={() => showToDoDialog(NOTICE)} />
    </section>
  );
}

const routes: RouteTable = { '/Teacher': () => <Home roleTitle="教学老师" /> };

let calls: ScriptedCall[];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  calls = scriptDio();
  Global.entity = readRecord(UserInfoEntity, '{"errcode":0,"msg":"","data":{"roles":"80,10"}}');
  render(<NavigatorHost routes={routes} home={<Home roleTitle="执行校长" />} />);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Global.reset();
});

const shield = () => document.querySelector<HTMLElement>('[data-tap-shield]');
const card = () => screen.getByRole('button', { name: /周六例会/ });
const switcher = () => screen.getAllByRole('button', { name: /执行校长|教学老师/ })[0];
const button = (name: string) => screen.getByRole('button', { name });
const mask = () => document.querySelector('.adm-mask') as HTMLElement;
const acknowledgements = () => calls.filter((call) => call.operation === 'patch').length;
const wait = (ms: number) => act(async () => vi.advanceTimersByTime(ms));

/**
 * One touch tap at `element`, as a browser delivers it: to the topmost element at that point,
 * which is the shield whenever it is shown (it covers the whole window above every layer), and
 * without the mouse events and click when the touch was cancelled.
 */
async function tapAt(element: Element) {
  const target = shield() ?? element;
  const point = { clientX: 40, clientY: 40 };
  await act(async () => {
    fireEvent.pointerDown(target, { pointerType: 'touch', ...point });
    const touched = fireEvent.touchStart(target, { touches: [point], changedTouches: [point] });
    fireEvent.pointerUp(target, { pointerType: 'touch', ...point });
    const released = fireEvent.touchEnd(target, { touches: [], changedTouches: [point] });
    if (!touched || !released) return;
    fireEvent.mouseDown(target);
    fireEvent.mouseUp(target);
    fireEvent.click(target);
  });
}

const openToDo = () => tapAt(card());
const openChoice = () => tapAt(switcher());

test.each([
  ['"我已知晓" of a to-do', openToDo, () => button('我已知晓'), 1],
  ['an option of the role switcher', openChoice, () => button('教学老师'), 0],
  ['a tap outside the role choice', openChoice, mask, 0],
])('once %s closed its overlay, the taps that follow at once reach nothing', async (_, open, closer, acks) => {
  await open();
  await tapAt(closer());
  expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  // A second and a third tap, each within the guard time of the one before.
  for (const target of [card, switcher]) {
    await wait(TAP_GUARD_MS - 50);
    await tapAt(target());
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  }
  expect(acknowledgements()).toBe(acks);
  // A pause, and the screen takes taps again.
  await wait(TAP_GUARD_MS);
  expect(shield()).toBeNull();
  await tapAt(card());
  expect(screen.getByRole('alertdialog', { name: '通知' })).toBeInTheDocument();
});

test('the shield lies over every layer and stays while a finger rests on it', async () => {
  await openToDo();
  await tapAt(button('我已知晓'));
  const cover = shield() as HTMLElement;
  expect(cover).toHaveStyle({ position: 'fixed', inset: '0', zIndex: '10000' });
  expect(cover.parentElement).toBe(document.querySelector('[data-route]')?.parentElement?.parentElement);

  await act(async () => fireEvent.pointerDown(cover, { pointerType: 'touch' }));
  await wait(2000);
  expect(shield()).toBe(cover);
  await act(async () => fireEvent.pointerUp(cover, { pointerType: 'touch' }));
  // The click the browser makes of the touch comes after the finger lifts, and lands on the shield.
  await wait(TAP_GUARD_MS - 50);
  expect(shield()).toBe(cover);
  await wait(50);
  expect(shield()).toBeNull();
});

test('an event on the shield goes no further than the shield', async () => {
  const seen: string[] = [];
  const listen = (event: Event) => seen.push(event.type);
  await openToDo();
  await tapAt(button('我已知晓'));
  for (const type of ['pointerdown', 'touchstart', 'click']) document.addEventListener(type, listen);
  try {
    await tapAt(card());
  } finally {
    for (const type of ['pointerdown', 'touchstart', 'click']) document.removeEventListener(type, listen);
  }
  expect(seen).toEqual([]);
});

test('a key press on a button is no tap: it is not held back', async () => {
  await openToDo();
  await tapAt(button('我已知晓'));
  // Enter or the space bar on a focused button makes a click without any pointer.
  await act(async () => fireEvent.click(card()));
  expect(screen.getByRole('alertdialog', { name: '通知' })).toBeInTheDocument();
});
