/*
 * Drives the paged list end to end: small components call `usePagedList`, hand its result to
 * `PagedList` and also store it in `list`, so a test can start a refresh from outside. Pull-ups go
 * through the gesture on the rendered list. Requests stay open in the fake `service` until a test
 * answers them by hand, which lets it choose the order in which answers arrive; it then compares
 * the requests sent, the rows shown and the footer state. `list`, `choice`, `firstPages` and
 * `built` are shared by the tests, so helpers set the last three again before a test relies on
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useCallback } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '@/common/DioManager';
import { readRecord, type UserListDataRow, UserListEntity } from '@/model';
import { showToast } from '@/platform/toast';
import {
  answer,
  failWith,
  fakeServiceEachTest,
  footerState,
  pagedList,
  pullUp,
  type SentRequest,
  succeed,
} from '@/test/screenHarness';
import { PagedList } from './PagedList';
import { pageAnswerKeepingRows } from './pageAnswer';
import { type PagedList as PagedListState, usePagedList } from './usePagedList';

// Vitest hoists this above the imports, so whatever imports `showToast` gets the mock and the
// messages can be asserted.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const service = fakeServiceEachTest();
// Clears the recorded calls, otherwise a message from an earlier test would break the checks that
// nothing was said.
afterEach(() => vi.mocked(showToast).mockClear());

/**
 * Overwritten on each render of a test component, so read it at the moment of use; a copy taken
 * earlier may belong to an older render.
 */
let list: PagedListState<UserListDataRow>;

/**
 * Returns undefined when either the rows or the total is missing. An empty page has `rows: []`, so
 * it still counts as an answer.
 */
function read(json: string) {
  const data = readRecord(UserListEntity, json).data;
  if (data?.rows === undefined || data.total === undefined) return undefined;
  return { rows: data.rows, total: data.total };
}

function TestList() {
  list = usePagedList<UserListDataRow>({
    // `refresh` goes out as the text "true" or "false", while `page` and `rows` stay numbers; the
    // expectations on `params` compare these exact types.
    fetch: (page, isRefresh, success, error) =>
      DioManager.getInstance().get('/user', { page, rows: 20, refresh: String(isRefresh) }, success, error),
    read,
  });
  return <PagedList list={list} renderItem={(row) => <p>{row.name}</p>} />;
}

/** Rows numbered from `first`, as many as asked. */
const rows = (first: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: String(first + index), name: `row ${first + index}` }));

/** The `count` rows of page `page` of a list of `total`. */
const pageOf = (page: number, total: number) => {
  // With a total of 45, page 3 starts at row 41 and has min(20, 45 - 41 + 1) = 5 rows. Page 4
  // would start at 61, where the count is -15 and is raised to 0, giving an empty page that still
  // carries the total.
  const first = (page - 1) * 20 + 1;
  return { total, rows: rows(first, Math.max(0, Math.min(20, total - first + 1))) };
};

/**
 * `params` is a list of key and value pairs, not an object. The result is undefined when no page
 * was sent.
 */
const pageAsked = (request: SentRequest) => request.params.find(([key]) => key === 'page')?.[1];
/**
 * Names in page order. The anchored pattern matches "row 12" but not the "row 12 at 11" of
 * `CountingList`.
 */
const shownNames = () => screen.queryAllByText(/^row \d+$/).map((element) => element.textContent);

/** Starts a refresh; `ended` settles with its outcome once it is answered. */
async function refresh(): Promise<{ ended: Promise<unknown> }> {
  // The `!` is needed because the compiler does not see that the callback passed to `act` assigns
  // it before it is read.
  let ended!: Promise<unknown>;
  await act(async () => {
    // Kept but not awaited: the refresh settles after its request is answered, and the caller
    // answers it later, so waiting here would never end.
    ended = list.refresh();
  });
  // Wrapped in an object because an async function that returns a promise waits for it; returned
  // bare, `ended` would hold up `refresh()` until an answer that cannot come yet.
  return { ended };
}

/**
 * Mounting sends nothing by itself, so the first page needs an explicit refresh. Afterwards
 * `service.sent` holds exactly one request, which the later counts build on.
 */
async function mountAndLoad(total: number) {
  render(<TestList />);
  await refresh();
  await succeed(service.last('/user'), pageOf(1, total));
}

// The totals sit around the page size of 20: a total of 20 must end after page 1 without probing
// for an empty page 2, while 21 needs a second page for its single row.
it.each([
  [20, [1]],
  [21, [1, 2]],
  [40, [1, 2]],
  [45, [1, 2, 3]],
])('with total %i it loads pages %j, then shows no more and sends nothing', async (total, pages) => {
  await mountAndLoad(total);
  // Page 1 was already loaded by `mountAndLoad`, so the pull-ups start with the second entry.
  for (const page of pages.slice(1)) {
    expect(footerState()).toBe('idle');
    await pullUp();
    expect(footerState()).toBe('loading');
    expect(pageAsked(service.last('/user'))).toBe(page);
    await succeed(service.last('/user'), pageOf(page, total));
  }
  expect(footerState()).toBe('noMore');
  expect(shownNames()).toHaveLength(total);
  const sent = service.sent.length;
  await pullUp();
  expect(service.sent).toHaveLength(sent);
  // Compares the whole history, so a repeated or skipped page would show here even if the rows
  // came out right.
  expect(service.sent.map(pageAsked)).toEqual(pages);
});

it('sends page 1 with 20 rows on refresh and the kept page on pull-up', async () => {
  await mountAndLoad(45);
  expect(service.sent[0].params).toEqual([
    ['page', 1],
    ['rows', 20],
    ['refresh', 'true'],
  ]);
  await pullUp();
  expect(service.last('/user').params).toEqual([
    ['page', 2],
    ['rows', 20],
    ['refresh', 'false'],
  ]);
});

it('a failed first load shows the message, an empty list, and a pull-up asks for page 1', async () => {
  render(<TestList />);
  const { ended: outcome } = await refresh();
  await failWith(service.last('/user'), '网络连接失败');
  expect(await outcome).toBe('failed');
  expect(showToast).toHaveBeenCalledWith('网络连接失败');
  expect(shownNames()).toEqual([]);
  // The failed refresh must not move the page counter: with nothing loaded, the page to ask for is
  // still 1.
  await pullUp();
  expect(pageAsked(service.last('/user'))).toBe(1);
  await succeed(service.last('/user'), pageOf(1, 45));
  expect(shownNames()).toHaveLength(20);
});

// Three pages of 70 rows leave 60 shown and page 4 next. Had the failed refresh set the counter
// back, the next pull-up would append rows 1 to 20 a second time.
it('a failed refresh keeps the rows and the page counter: the next pull-up never repeats a shown page', async () => {
  await mountAndLoad(70);
  for (const page of [2, 3]) {
    await pullUp();
    await succeed(service.last('/user'), pageOf(page, 70));
  }
  expect(shownNames()).toHaveLength(60);
  const { ended: outcome } = await refresh();
  await failWith(service.last('/user'), '服务器繁忙');
  expect(await outcome).toBe('failed');
  expect(shownNames()).toHaveLength(60);
  expect(footerState()).toBe('idle');
  await pullUp();
  expect(pageAsked(service.last('/user'))).toBe(4);
  await succeed(service.last('/user'), pageOf(4, 70));
  const names = shownNames();
  expect(names).toHaveLength(70);
  // The length alone could hide a repeated page that replaced a missing one; 70 distinct names
  // rule that out.
  expect(new Set(names).size).toBe(70);
  expect(footerState()).toBe('noMore');
});

it('a failed refresh after the whole list was shown lets a pull-up find that nothing is left, without duplicates', async () => {
  await mountAndLoad(45);
  for (const page of [2, 3]) {
    await pullUp();
    await succeed(service.last('/user'), pageOf(page, 45));
  }
  expect(footerState()).toBe('noMore');
  await refresh();
  // The refresh makes the footer idle whatever its outcome.
  expect(footerState()).toBe('idle');
  await failWith(service.last('/user'), '服务器繁忙');
  await pullUp();
  // All 45 rows came with pages 1 to 3, so page 4 is next. Its answer has no rows but still a
  // total of 45, which brings the footer back to "noMore".
  expect(pageAsked(service.last('/user'))).toBe(4);
  await succeed(service.last('/user'), pageOf(4, 45));
  expect(new Set(shownNames()).size).toBe(45);
  expect(shownNames()).toHaveLength(45);
  expect(footerState()).toBe('noMore');
});

it('a failed load-more shows the message and "加载失败", and the next pull-up retries the same page', async () => {
  await mountAndLoad(45);
  await pullUp();
  await failWith(service.last('/user'), '请求超时');
  expect(showToast).toHaveBeenCalledWith('请求超时');
  expect(footerState()).toBe('failed');
  expect(screen.getByText('加载失败')).toBeInTheDocument();
  await pullUp();
  // One request for page 1 and two for page 2: the failure did not advance the counter.
  expect(service.sent.map(pageAsked)).toEqual([1, 2, 2]);
  await succeed(service.last('/user'), pageOf(2, 45));
  expect(shownNames()).toHaveLength(40);
});

it('drops a load-more answer of an older generation, whichever arrives first', async () => {
  await mountAndLoad(45);
  await pullUp();
  // Keep the request object before refreshing, since `service.last` will return the refresh
  // afterwards.
  const staleMore = service.last('/user');
  await refresh();
  const newRefresh = service.last('/user');
  // The stale page arrives first, then the refresh, then nothing else changes the list.
  await succeed(staleMore, pageOf(2, 45));
  expect(shownNames()).toHaveLength(20);
  // Rows 101 to 120 differ from those of the first load, so the next checks can tell the refreshed
  // list from the old one.
  await succeed(newRefresh, { total: 45, rows: rows(101, 20) });
  expect(shownNames()[0]).toBe('row 101');
  expect(shownNames()).toHaveLength(20);
  expect(footerState()).toBe('idle');
  await pullUp();
  // The dropped page 2 must not have advanced the counter either, or rows 21 to 40 of the
  // refreshed list would be skipped.
  expect(pageAsked(service.last('/user'))).toBe(2);
});

it('drops the answer of an older refresh', async () => {
  await mountAndLoad(45);
  await refresh();
  const older = service.last('/user');
  const { ended: latest } = await refresh();
  await succeed(service.last('/user'), { total: 3, rows: rows(201, 3) });
  expect(await latest).toBe('completed');
  // The late answer has 20 rows and a total of 45. If it were applied, it would replace the three
  // newer rows and turn the footer back to "idle".
  await succeed(older, pageOf(1, 45));
  expect(shownNames()).toEqual(['row 201', 'row 202', 'row 203']);
  expect(footerState()).toBe('noMore');
});

it('a pull-up while a refresh is in flight sends nothing', async () => {
  await mountAndLoad(45);
  await refresh();
  const sent = service.sent.length;
  await pullUp();
  expect(service.sent).toHaveLength(sent);
  // The footer stays "idle" during a refresh, so its state alone cannot block the load; the
  // gesture code also checks `refreshing`.
  expect(footerState()).toBe('idle');
});

it('a pull-up while a load-more is in flight sends nothing more', async () => {
  await mountAndLoad(45);
  await pullUp();
  await pullUp();
  expect(service.sent.map(pageAsked)).toEqual([1, 2]);
});

// Each answer arrives through the success callback but cannot be used as a page. It is tried on a
// refresh and then on a load-more, since both must keep the rows and the counter.
it.each([
  ['no data', null],
  ['no rows', { total: 45 }],
  ['no total', { rows: rows(1, 20) }],
  ['a wrongly typed total', { total: '45', rows: rows(1, 20) }],
  ['rows that are not objects', { total: 45, rows: [1, 2] }],
])('a success with %s changes nothing shown, ends the indicator and says nothing', async (_name, data) => {
  await mountAndLoad(45);
  const { ended: outcome } = await refresh();
  await act(async () => service.last('/user').success(answer(data)));
  expect(await outcome).toBe('failed');
  expect(shownNames()).toHaveLength(20);
  await pullUp();
  await act(async () => service.last('/user').success(answer(data)));
  expect(footerState()).toBe('failed');
  expect(shownNames()).toHaveLength(20);
  // Messages belong to the error callback; an unusable success ends as "failed" without one.
  expect(showToast).not.toHaveBeenCalled();
  // The kept page is still the one to ask for.
  await pullUp();
  expect(pageAsked(service.last('/user'))).toBe(2);
});

it('a success that is not JSON at all is dropped in the same way', async () => {
  await mountAndLoad(45);
  const { ended: outcome } = await refresh();
  // Passes raw text straight to the callback, without the envelope that `answer` gives the other
  // cases.
  await act(async () => service.last('/user').success('<html>'));
  expect(await outcome).toBe('failed');
  expect(shownNames()).toHaveLength(20);
});

it('shows the footer texts of each state, even on a short list', async () => {
  render(<TestList />);
  // The text shown before any refresh; the idle footer is present even while the list is empty.
  expect(screen.getByText('加载完成')).toBeInTheDocument();
  await refresh();
  await succeed(service.last('/user'), pageOf(1, 3));
  expect(screen.getByText('没有更多了')).toBeInTheDocument();
});

/**
 * Read through functions when a request is made, so a test changes the choice by assigning it,
 * without rendering again.
 */
let choice = 'A';
const firstPages: number[] = [];

function ChoiceList() {
  list = usePagedList<UserListDataRow, ReturnType<typeof readWithTotal>>({
    fetch: (page, _isRefresh, success, error) =>
      DioManager.getInstance().get('/user', { page, rows: 20, choice }, success, error),
    read: readWithTotal,
    // Tells the hook which choice the rows belong to. A failed refresh keeps the rows while this
    // value is unchanged and empties them once it differs.
    scope: () => choice,
    onFirstPage: (answer) => firstPages.push(answer.total),
  });
  return <PagedList list={list} renderItem={(row) => <p>{row.name}</p>} />;
}

/**
 * Missing rows become an empty page and a missing total becomes 0, so unlike `read` this never
 * returns undefined. Its return type is what gives `onFirstPage` a `total`.
 */
function readWithTotal(json: string) {
  const data = readRecord(UserListEntity, json).data;
  return { rows: data?.rows ?? [], total: data?.total ?? 0 };
}

describe('a list asked for a choice (a month, a filter)', () => {
  async function loadA() {
    // Both are set again here because a test for another choice leaves "B" and its totals behind.
    choice = 'A';
    firstPages.length = 0;
    render(<ChoiceList />);
    await refresh();
    await succeed(service.last('/user'), pageOf(1, 45));
    await pullUp();
    await succeed(service.last('/user'), pageOf(2, 45));
    expect(shownNames()).toHaveLength(40);
  }

  // One failure arrives by the error callback, the other as a success whose total is text and
  // whose rows are absent; the list must treat them alike.
  const failures: [string, (request: SentRequest) => Promise<void>][] = [
    ['an error', (request) => failWith(request, '服务器繁忙')],
    ['an unreadable answer', (request) => act(async () => request.success(answer({ total: '3' })))],
  ];

  it.each(failures)('%s of a refresh for the same choice keeps the rows', async (_case, fail) => {
    await loadA();
    await refresh();
    await fail(service.last('/user'));
    expect(shownNames()).toHaveLength(40);
  });

  it.each(failures)(
    '%s of a refresh for another choice empties the rows; a pull-up then asks that choice’s first page',
    async (_case, fail) => {
      await loadA();
      choice = 'B';
      await refresh();
      await fail(service.last('/user'));
      // The 40 rows belong to choice A, so leaving them under choice B would show the wrong data;
      // the counter returns to page 1 with them.
      expect(shownNames()).toEqual([]);
      await pullUp();
      expect(service.last('/user').params).toEqual([
        ['page', 1],
        ['rows', 20],
        ['choice', 'B'],
      ]);
      await succeed(service.last('/user'), pageOf(1, 30));
      expect(shownNames()).toHaveLength(20);
      // Every answer for page 1 reports, a pull-up's too; other pages do not.
      expect(firstPages).toEqual([45, 30]);
    },
  );
});

function KeepingList() {
  list = usePagedList<UserListDataRow>({
    fetch: (page, _isRefresh, success, error) => DioManager.getInstance().get('/user', { page }, success, error),
    // Takes the place of `read`: an answer without rows is accepted as "keep what is shown"
    // instead of counting as a failure.
    read: (json) => pageAnswerKeepingRows(readRecord(UserListEntity, json).data),
  });
  return <PagedList list={list} renderItem={(row) => <p>{row.name}</p>} />;
}

describe('a list that keeps its rows when an answer brings none', () => {
  it.each([
    ['without rows', { total: 45 }],
    ['with rows null', { total: 45, rows: null }],
    ['without data', null],
  ])('a refresh answered %s keeps the rows, shows no more at once and completes', async (_case, data) => {
    render(<KeepingList />);
    await refresh();
    await succeed(service.last('/user'), pageOf(1, 45));
    const { ended } = await refresh();
    await succeed(service.last('/user'), data);
    await expect(ended).resolves.toBe('completed');
    expect(shownNames()).toHaveLength(20);
    // The answer may still say 45 with 20 rows shown, yet the list counts as ended, so the pull-up
    // below adds no third request.
    expect(footerState()).toBe('noMore');
    await pullUp();
    expect(service.sent).toHaveLength(2);
  });

  // `rows: []` is a real answer and replaces the rows; absent or null rows keep them.
  it('an empty page is still a page: it empties the list', async () => {
    render(<KeepingList />);
    await refresh();
    await succeed(service.last('/user'), pageOf(1, 45));
    await refresh();
    await succeed(service.last('/user'), { total: 0, rows: [] });
    expect(shownNames()).toEqual([]);
    expect(footerState()).toBe('noMore');
  });
});

it('drops answers that arrive after the list was unmounted', async () => {
  const view = render(<TestList />);
  await refresh();
  // Unmounted with the request still open, so its error arrives when there is no list left to
  // report it.
  view.unmount();
  await failWith(service.last('/user'), '迟到的错误');
  expect(showToast).not.toHaveBeenCalled();
});

// Without a layout the sizes are 0 and the list counts as being at its end (0 + 0 >= 0 - 1), so
// these tests must supply sizes of their own.
describe('the pull-up gesture on a list longer than the screen', () => {
  /** Gives the list a layout: 1000 px of content in a 500 px window, scrolled to `top`. */
  function layout(element: HTMLElement, top: number) {
    let scrollTop = top;
    Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(element, 'clientHeight', { configurable: true, value: 500 });
    Object.defineProperty(element, 'scrollTop', {
      configurable: true,
      get: () => scrollTop,
      // The setter lets code that assigns `scrollTop` work as in a browser; it fires no scroll
      // event, which `scrollTo` does explicitly.
      set: (value: number) => {
        scrollTop = value;
      },
    });
    return {
      scrollTo: (value: number) => {
        scrollTop = value;
        fireEvent.scroll(element);
      },
    };
  }

  const touch = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] });

  it('a drag up in the middle of the list loads nothing', async () => {
    await mountAndLoad(45);
    const element = pagedList();
    // The finger travels 200 px, well over the 16 needed, but 200 + 500 is short of 999, so the
    // pull never becomes ready. The scroll position also stays put, so no fling is armed on
    // release.
    layout(element, 200);
    await act(async () => {
      fireEvent.touchStart(element, touch(400));
      fireEvent.touchMove(element, touch(200));
      fireEvent.touchEnd(element, { touches: [] });
    });
    expect(service.sent).toHaveLength(1);
  });

  it('"上拉刷新" shows while the finger pulls at the end, and the release loads', async () => {
    await mountAndLoad(45);
    const element = pagedList();
    // 500 + 500 reaches the 1000 px of content, so the 100 px drag is a pull at the end.
    layout(element, 500);
    await act(async () => {
      fireEvent.touchStart(element, touch(400));
      fireEvent.touchMove(element, touch(300));
    });
    expect(screen.getByText('上拉刷新')).toBeInTheDocument();
    await act(async () => {
      fireEvent.touchEnd(element, { touches: [] });
    });
    expect(footerState()).toBe('loading');
    expect(pageAsked(service.last('/user'))).toBe(2);
  });

  it('a fling that carries the list to its end loads the next page', async () => {
    await mountAndLoad(45);
    const element = pagedList();
    const view = layout(element, 0);
    await act(async () => {
      fireEvent.touchStart(element, touch(500));
      fireEvent.touchMove(element, touch(300));
      // Moving the list while the finger is down is what arms the fling: at release the position
      // differs from the start and the end is not reached yet.
      view.scrollTo(200);
      fireEvent.touchEnd(element, { touches: [] });
    });
    expect(service.sent).toHaveLength(1);
    await act(async () => {
      // The first step stops at 850 of 1000 px and restarts the settle timer; the second reaches
      // the end while the fling is still armed, and that loads.
      view.scrollTo(350);
      view.scrollTo(500);
    });
    expect(pageAsked(service.last('/user'))).toBe(2);
  });

  it('a fling that comes to rest before the end loads nothing, even if the list reaches the end later', async () => {
    vi.useFakeTimers();
    try {
      await mountAndLoad(45);
      const element = pagedList();
      const view = layout(element, 0);
      await act(async () => {
        fireEvent.touchStart(element, touch(500));
        view.scrollTo(200);
        fireEvent.touchEnd(element, { touches: [] });
        view.scrollTo(300);
      });
      await act(async () => {
        // The fling is given up 250 ms after its last scroll event, so after 1000 ms the scroll to
        // the end is no longer part of it.
        vi.advanceTimersByTime(1000);
        view.scrollTo(500);
      });
      expect(service.sent).toHaveLength(1);
    } finally {
      // In `finally`, so a failed expectation cannot leave later tests on fake timers.
      vi.useRealTimers();
    }
  });
});

let built: string[] = [];

/** A list whose row function keeps its identity, as the screens' do, and notes each row it builds. */
function CountingList({ columns }: { columns?: number }) {
  list = usePagedList<UserListDataRow>({
    fetch: (page, _isRefresh, success, error) => DioManager.getInstance().get('/user', { page }, success, error),
    read,
  });
  // The memoised lines compare `renderItem` by identity; a new function on each render would
  // rebuild every line in the window and spoil the counts in `built`.
  const renderItem = useCallback((row: UserListDataRow, index: number) => {
    built.push(row.name ?? '');
    return (
      <p>
        {row.name} at {index}
      </p>
    );
  }, []);
  // The lines of the phone layout below are 50 px high; a guess that matches keeps the arithmetic plain.
  return <PagedList list={list} renderItem={renderItem} columns={columns} estimateLineHeight={50} />;
}

describe('virtual rows', () => {
  const LINE = 50;
  const WINDOW = 500;

  /** A phone-like layout: a 500 px window, every line 50 px high. */
  function phoneLayout() {
    // A plain `function`, because the getter needs the element as `this`. Only the scrolling
    // element gets the window height.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-paged-list') ? WINDOW : 0;
    });
    // Only the lines carry `data-index`, so they alone measure 50 px.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-index') ? LINE : 0;
    });
  }
  // The spies sit on the shared prototype and would otherwise give later tests the same sizes.
  afterEach(() => vi.restoreAllMocks());

  async function loadPages(count: number, total: number, columns?: number) {
    built = [];
    render(<CountingList columns={columns} />);
    await refresh();
    await succeed(service.last('/user'), pageOf(1, total));
    for (let page = 2; page <= count; page += 1) {
      await pullUp();
      await succeed(service.last('/user'), pageOf(page, total));
    }
  }

  // What is in the page now, while `built` records calls of the row function, including those for
  // lines since removed.
  const builtNames = () => screen.queryAllByText(/^row \d+ at \d+$/).map((element) => element.textContent);

  function scrollListTo(top: number) {
    const element = pagedList();
    Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 100 * LINE + 60 });
    Object.defineProperty(element, 'scrollTop', { configurable: true, value: top });
    fireEvent.scroll(element);
  }

  it('builds only the lines in view and a few around them, wherever the list is scrolled', async () => {
    phoneLayout();
    await loadPages(5, 100);
    const atTop = builtNames();
    expect(atTop[0]).toBe('row 1 at 0');
    // Ten lines fill the window; a few more wait below it. Never all hundred.
    expect(atTop.length).toBeGreaterThanOrEqual(WINDOW / LINE);
    expect(atTop.length).toBeLessThan(20);
    await act(async () => scrollListTo(60 * LINE));
    const further = builtNames();
    expect(further).toContain('row 61 at 60');
    expect(further).toContain('row 70 at 69');
    expect(further).not.toContain('row 1 at 0');
    expect(further.length).toBeLessThan(25);
  });

  it('scrolling back over lines built a moment ago builds none of them again', async () => {
    phoneLayout();
    await loadPages(5, 100);
    await act(async () => scrollListTo(15 * LINE));
    built = [];
    await act(async () => scrollListTo(0));
    await act(async () => scrollListTo(15 * LINE));
    expect(built).toEqual([]);
    // Far enough away, they go: the list still holds only a few screens.
    await act(async () => scrollListTo(80 * LINE));
    expect(builtNames()).not.toContain('row 1 at 0');
    expect(builtNames().length).toBeLessThan(60);
  });

  it('a load-more builds only the new rows, and a change in place redraws only the lines built', async () => {
    phoneLayout();
    await loadPages(1, 100);
    built = [];
    await pullUp();
    await succeed(service.last('/user'), pageOf(2, 100));
    // The window still shows the first rows: nothing of them is built again.
    expect(built.filter((name) => Number(name.slice(4)) <= 10)).toEqual([]);
    built = [];
    await act(async () => list.rebuild());
    // Equal counts mean each row present was drawn once again and no row outside the page was
    // drawn.
    expect(built.length).toBe(builtNames().length);
    expect(built.length).toBeLessThan(20);
  });

  it.each([
    [3, 20, 7, [3, 3, 3, 3, 3, 3, 2]],
    [2, 4, 2, [2, 2]],
    [4, 3, 1, [3]],
  ])(
    '%i columns place %i rows in %i lines, each row given its place in the list',
    async (columns, total, lines, cells) => {
      // With 3 columns, 20 rows make ceil(20 / 3) = 7 lines, the last with 2 cells; 3 rows in 4
      // columns leave one line with 3 cells and no empty filler.
      await loadPages(1, total, columns);
      const lineElements = [...pagedList().querySelectorAll('[data-index]')];
      expect(lineElements).toHaveLength(lines);
      expect(lineElements.map((line) => line.children.length)).toEqual(cells);
      expect(lineElements[0].textContent).toBe(
        Array.from({ length: Math.min(columns, total) }, (_, index) => `row ${index + 1} at ${index}`).join(''),
      );
      expect(builtNames().at(-1)).toBe(`row ${total} at ${total - 1}`);
    },
  );
});
