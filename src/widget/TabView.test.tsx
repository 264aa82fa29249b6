/*
 * Drives the tab view with DOM events and checks which tab is selected, which pages exist and in
 * what order they were mounted and unmounted. Mounted pages write to a shared log, and the click
 * count a page keeps shows whether it survived or was built anew, as a new one starts at 0. The
 * swipe helper plays a whole touch sequence and then moves the clock past the settling animation,
 * which works only because fake timers are installed before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { vi } from 'vitest';
import { type TabController, TabView, useTabController } from './TabView';

let log: string[] = [];
// A fresh array for each test, because pages unmounted during clean-up also push to the log.
beforeEach(() => {
  log = [];
});

/** A page that logs when it is built and dropped, and keeps a count of its own. */
function Page({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    log.push(`+${name}`);
    return () => {
      log.push(`-${name}`);
    };
  }, [name]);
  return (
    <button type="button" onClick={() => setCount((value) => value + 1)}>
      {`${name} ${count}`}
    </button>
  );
}

const NAMES = ['退款', '报名', '学生统计', '渠道转化'];
const TABS = NAMES.map((name) => ({ label: name, page: <Page name={name} /> }));

/**
 * Set on every render of Controlled. The hook returns a new object when the index changes, so read
 * this afresh after each step; a copy kept from earlier would show a stale index.
 */
let outside: TabController | undefined;
function Controlled() {
  const controller = useTabController(TABS.length, 1);
  outside = controller;
  return <TabView tabs={TABS} controller={controller} scrollable label="数据报表" />;
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * getByRole throws unless exactly one tab is selected, so each use checks that as well.
 */
const selected = () => screen.getByRole('tab', { selected: true }).textContent;
const body = () => screen.getByRole('tabpanel');
/**
 * Comes out in tab order, because the body sorts the pages it builds.
 */
const built = () => [...document.querySelectorAll('[data-tab-page]')].map((page) => page.textContent);

/** A finger put on `target` (the body), moved by `dx` (and `dy`) in steps, and lifted. */
async function swipe(dx: number, dy = 0, target: Element = body()) {
  const steps = 5;
  // With dx -400 the finger goes from 500 to 420, 340, 260, 180 and 100, so the first step is
  // already past the 10 px slop.
  const at = (step: number) => [
    { identifier: 1, clientX: 500 + (dx * step) / steps, clientY: 300 + (dy * step) / steps },
  ];
  await act(async () => {
    fireEvent.touchStart(target, { touches: at(0), changedTouches: at(0) });
    for (let step = 1; step <= steps; step++) {
      fireEvent.touchMove(target, { touches: at(step), changedTouches: at(step) });
    }
  });
  // Read once the moves are rendered and before the finger lifts, while chosen page and neighbour
  // can both exist. The touch end takes the neighbour from the latest render, so moves and lift
  // stay in separate acts.
  const during = built();
  await act(async () => {
    fireEvent.touchEnd(target, { touches: [], changedTouches: at(steps) });
  });
  // 300 ms outlasts the 250 ms of settling, whose timer then chooses the neighbour or drops it.
  await act(async () => {
    vi.advanceTimersByTime(300);
  });
  return during;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('starts on the first tab with only its page built', () => {
  render(<TabView tabs={TABS} label="历史记录" />);
  expect(screen.getByRole('tablist', { name: '历史记录' })).toBeInTheDocument();
  expect(screen.getAllByRole('tab').map((element) => element.textContent)).toEqual(NAMES);
  expect(selected()).toBe('退款');
  expect(built()).toEqual(['退款 0']);
  expect(log).toEqual(['+退款']);
});

it('a tap on a distant tab builds that page alone, and coming back builds the first anew', () => {
  render(<TabView tabs={TABS} />);
  fireEvent.click(screen.getByRole('button', { name: '退款 0' }));
  expect(built()).toEqual(['退款 1']);

  fireEvent.click(tab('渠道转化'));
  expect(selected()).toBe('渠道转化');
  expect(body()).toHaveAccessibleName('渠道转化');
  expect(built()).toEqual(['渠道转化 0']);

  fireEvent.click(tab('退款'));
  expect(built()).toEqual(['退款 0']);
  expect(log).toEqual(['+退款', '-退款', '+渠道转化', '-渠道转化', '+退款']);
});

it('a tap on the chosen tab changes nothing', () => {
  render(<TabView tabs={TABS} />);
  fireEvent.click(tab('退款'));
  expect(log).toEqual(['+退款']);
});

it('a long swipe to the left builds the next page while moving and settles on it without building it again', async () => {
  render(<TabView tabs={TABS} />);
  const during = await swipe(-400);
  expect(during).toEqual(['退款 0', '报名 0']);
  expect(selected()).toBe('报名');
  expect(built()).toEqual(['报名 0']);
  // Here the new page mounts before the old one goes, the reverse of a tap. A second +报名 would
  // mean the page was mounted again on settling and had lost its state.
  expect(log).toEqual(['+退款', '+报名', '-退款']);
});

it('a swipe to the right goes back one tab', async () => {
  render(<TabView tabs={TABS} />);
  fireEvent.click(tab('学生统计'));
  await swipe(400);
  expect(selected()).toBe('报名');
  expect(built()).toEqual(['报名 0']);
});

// jsdom has no layout, so the width falls back to window.innerWidth, 1024 by default, and a switch
// by distance needs more than 256 px. The 60 px swipe slides back; the downward move has dy 40
// against dx -6 at its first step, so its drag is dropped before a neighbour is built.
it.each([
  ['a short slow swipe', -60, 0],
  ['a mostly downward move', -30, 200],
])('%s keeps the tab and drops the neighbour', async (_case, dx, dy) => {
  render(<TabView tabs={TABS} />);
  fireEvent.click(tab('报名'));
  // The steps are taken at one instant in the test, so only distance decides.
  await swipe(dx, dy);
  expect(selected()).toBe('报名');
  expect(built()).toEqual(['报名 0']);
});

it.each([
  ['right on the first tab', 0, 400],
  ['left on the last tab', 3, -400],
])('a swipe %s goes nowhere and builds nothing', async (_case, start, dx) => {
  render(<TabView tabs={TABS} />);
  fireEvent.click(tab(NAMES[start]));
  // Forgets the mounts made while reaching the starting tab, so that the log holds only what the
  // swipe causes.
  log = [];
  const during = await swipe(dx);
  expect(during).toEqual([`${NAMES[start]} 0`]);
  expect(selected()).toBe(NAMES[start]);
  expect(log).toEqual([]);
});

it('a tap on the page after a swipe reaches the page', async () => {
  render(<TabView tabs={TABS} />);
  await swipe(-400);
  const page = screen.getByRole('button', { name: '报名 0' });
  // The swipe leaves a flag that swallows the next click, and a new touch start clears it. Without
  // this step the click below would not reach the button.
  fireEvent.touchStart(page, { touches: [{ identifier: 2, clientX: 10, clientY: 10 }] });
  fireEvent.touchEnd(page, { touches: [], changedTouches: [{ identifier: 2, clientX: 10, clientY: 10 }] });
  fireEvent.click(page);
  expect(built()).toEqual(['报名 1']);
});

it('a swipe that starts on a control with a sideways gesture of its own is left to it', async () => {
  const tabs = [
    { label: '评分', page: <div data-own-gesture="">stars</div> },
    { label: '其他', page: <p>other</p> },
  ];
  render(<TabView tabs={tabs} />);
  await swipe(-400, 0, screen.getByText('stars'));
  expect(selected()).toBe('评分');
  expect(built()).toEqual(['stars']);
});

it('a sideways swipe keeps the page from scrolling as well', () => {
  render(<TabView tabs={TABS} />);
  const at = (x: number) => [{ identifier: 4, clientX: x, clientY: 300 }];
  fireEvent.touchStart(body(), { touches: at(500), changedTouches: at(500) });
  // Built by hand so that defaultPrevented can be read afterwards. It has to be cancelable, or
  // preventDefault would have no effect.
  const move = new TouchEvent('touchmove', {
    cancelable: true,
    bubbles: true,
    touches: at(400) as unknown as Touch[],
    changedTouches: at(400) as unknown as Touch[],
  });
  act(() => {
    body().dispatchEvent(move);
  });
  expect(move.defaultPrevented).toBe(true);
});

it('the click a mouse sends at the end of a drag is not a tap on the page', async () => {
  render(<TabView tabs={TABS} />);
  const page = screen.getByRole('button', { name: '退款 0' });
  await act(async () => {
    fireEvent.pointerDown(page, { pointerId: 3, clientX: 500, clientY: 300, pointerType: 'mouse', button: 0 });
    // 40 px is past the slop, so this counts as a swipe and the click that follows is stopped in
    // the capture phase, leaving the count at 0.
    fireEvent.pointerMove(page, { pointerId: 3, clientX: 460, clientY: 300, pointerType: 'mouse' });
    fireEvent.pointerUp(page, { pointerId: 3, clientX: 460, clientY: 300, pointerType: 'mouse' });
    fireEvent.click(page);
    vi.advanceTimersByTime(300);
  });
  expect(built()).toEqual(['退款 0']);
});

it('with a controller of its own screen, the bar and the body follow it, and it follows them', async () => {
  render(<Controlled />);
  expect(selected()).toBe('报名');
  await act(async () => outside?.animateTo(3));
  expect(selected()).toBe('渠道转化');
  expect(built()).toEqual(['渠道转化 0']);
  // 9 is outside the four tabs, so the call is ignored and the last tab stays chosen.
  await act(async () => outside?.animateTo(9));
  expect(selected()).toBe('渠道转化');
  fireEvent.click(tab('退款'));
  expect(outside?.index).toBe(0);
  await swipe(-400);
  expect(outside?.index).toBe(1);
});
