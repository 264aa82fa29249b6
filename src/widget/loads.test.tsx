/*
 * Mounts small probe components on screens, sheets and tabs, and drives `load` and `loadReply`
 * with answers the tests deliver by hand. The probes put what their hooks return into module
 * variables, so a test opens its place first and only then takes a ticket and sends. From there
 * the cases vary three things: whether the component is still shown, whether a newer ticket of the
 * same kind was taken, and whether the text can be read. The outcome is read from the applied
 * values, the `unreadable` spy and the toast calls.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchoolListEntity } from '@/model';
import { type RouteHandle, showOverlay, useRoute } from '@/navigator';
import { showToast } from '@/platform/toast';
import { failWith, fakeServiceEachTest, openScreen, type SentRequest, succeed } from '@/test/screenHarness';
import { type FailureRule, load, loadReply, type NewestAnswers, useNewestAnswers } from './loads';

// Vitest hoists this above the imports, so `loads.ts` gets the spy too and its calls show which
// failures were told.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const service = fakeServiceEachTest();

type Kind = 'campuses' | 'teachers';
/**
 * Set by `Probe` on each render, so it belongs to the place opened last.
 */
let answers: NewestAnswers<Kind>;
let route: RouteHandle | undefined;

function Probe() {
  answers = useNewestAnswers<Kind>();
  return <p>probe</p>;
}

/**
 * Keeps the route outside React so that a test can pop the screen itself.
 */
function ScreenProbe() {
  route = useRoute();
  return <Probe />;
}

/**
 * Leaving the tab unmounts `Probe` while its screen stays on the stack, so the route stays active
 * and the mounted flag in `useShown` has to drop the answer.
 */
let leaveTab: () => void;
function Tabs() {
  const [onProbe, setOnProbe] = useState(true);
  leaveTab = () => setOnProbe(false);
  return onProbe ? <Probe /> : <p>other tab</p>;
}

/**
 * The data part of a reply, with `total` following the names: two names give a total of 2 and two
 * rows.
 */
const campuses = (...names: string[]) => ({ total: names.length, rows: names.map((name) => ({ name })) });

/** Loads the campus list with `applies`; the names of each answer applied, in order. */
function loadCampuses(applies: () => boolean, failure?: FailureRule) {
  // One inner array per applied answer: [] means nothing applied, [['总校']] one answer with one
  // campus.
  const applied: string[][] = [];
  const unreadable = vi.fn();
  loadReply(
    '/school',
    { page: 1, rows: 999 },
    SchoolListEntity,
    applies,
    (reply) => applied.push((reply.data?.rows ?? []).map((row) => row.name ?? '')),
    { failure, unreadable },
  );
  // Takes the request sent last, so it has to be read right after `loadReply`, before another load
  // goes out.
  return { applied, unreadable, request: service.sent[service.sent.length - 1] };
}

// The toast spy is shared by the whole file; without clearing it, the exact call lists below would
// include toasts of earlier tests.
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  route = undefined;
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('an answer after its component is gone is dropped', () => {
  // Each place has a name, a way to open it with a `Probe` inside and a way to take that probe
  // away. The functions run only within a test, so they may use `closeSheet`, which is declared
  // after the table.
  const places: [string, () => Promise<void>, () => Promise<void>][] = [
    ['a screen popped', async () => void (await openScreen(<ScreenProbe />)), async () => act(() => route?.pop())],
    [
      'a sheet closed (no screen of its own)',
      async () => {
        // The sheet lies over a plain screen. With no route found, `useShown` counts the route
        // part as true, and unmounting alone has to drop the answer.
        await openScreen(<p>beneath</p>);
        await act(async () => {
          const sheet = showOverlay(() => <Probe />);
          closeSheet = () => sheet.close();
        });
      },
      async () => act(() => closeSheet()),
    ],
    [
      'a tab left while its screen stays',
      async () => void (await openScreen(<Tabs />)),
      async () => act(() => leaveTab()),
    ],
  ];
  let closeSheet: () => void;

  it.each(places)('%s: its data changes nothing, its failure says nothing', async (_, open, close) => {
    await open();
    // The two loads use different kinds on purpose: a second ticket of one kind would supersede
    // the first, and the drop would no longer prove anything about closing.
    const success = loadCampuses(answers.ticket('campuses'));
    const failure = loadCampuses(answers.ticket('teachers'));
    await close();
    await succeed(success.request, campuses('总校'));
    await failWith(failure.request, '网络错误');
    expect(success.applied).toEqual([]);
    expect(success.unreadable).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a screen popped: an answer before its layer is gone is dropped all the same', async () => {
    await openScreen(<ScreenProbe />);
    const { applied, request } = loadCampuses(answers.ticket('campuses'));
    // Pop and answer share one `act`, so the answer arrives before the popped layer is unmounted.
    // The mounted flag may still be true then, and the route's `isActive` has to refuse the
    // answer.
    await act(async () => {
      route?.pop();
      request.success(JSON.stringify({ errcode: 0, msg: 'ok', data: campuses('总校') }));
    });
    expect(applied).toEqual([]);
  });

  // The counterpart of the drops above: the same places, not closed, let the answer through.
  // `shown` is used without a ticket, so no request count plays a part.
  it.each(places)('%s: while it is there, the answer applies', async (_, open) => {
    await open();
    const { applied, request } = loadCampuses(answers.shown);
    await succeed(request, campuses('总校', '分校'));
    expect(applied).toEqual([['总校', '分校']]);
  });
});

describe('only the newest request of a kind is answered', () => {
  it.each([
    ['the older answer comes first', [0, 1]],
    ['the older answer comes last', [1, 0]],
  ])('%s: only the newer one applies', async (_, order) => {
    await openScreen(<ScreenProbe />);
    // The tickets carry the numbers 1 and 2, and the newest is 2 before either answer arrives. The
    // first load therefore compares 1 with 2 and is dropped, whichever answer comes first.
    const loads = [loadCampuses(answers.ticket('campuses')), loadCampuses(answers.ticket('campuses'))];
    const names = ['旧', '新'];
    // `order` holds indexes into `loads`: [1, 0] answers '新' first and then '旧'.
    for (const at of order) await succeed(loads[at].request, campuses(names[at]));
    expect(loads[0].applied).toEqual([]);
    expect(loads[1].applied).toEqual([['新']]);
  });

  it('a newer request of another kind drops nothing', async () => {
    await openScreen(<ScreenProbe />);
    const first = loadCampuses(answers.ticket('campuses'));
    loadCampuses(answers.ticket('teachers'));
    await succeed(first.request, campuses('总校'));
    expect(first.applied).toEqual([['总校']]);
  });

  it('what follows the newest answer holds until the next request of its kind', async () => {
    await openScreen(<ScreenProbe />);
    // The ticket raises the campus count to 1 and `latest` remembers that 1 without raising it. A
    // teachers ticket moves its own count only; the second campus ticket makes it 2, so `next`
    // turns false.
    answers.ticket('campuses');
    const next = answers.latest('campuses');
    expect(next()).toBe(true);
    answers.ticket('teachers');
    expect(next()).toBe(true);
    answers.ticket('campuses');
    expect(next()).toBe(false);
  });

  it('a superseded failure is silent by default, and told where the screen keeps it', async () => {
    await openScreen(<ScreenProbe />);
    const silent = loadCampuses(answers.ticket('campuses'));
    const told = loadCampuses(answers.ticket('teachers'), 'toastEvenWhenDropped');
    // Taking a ticket is enough to supersede an earlier one; no newer request has to be sent. Each
    // of the two kinds gets one.
    answers.ticket('campuses');
    answers.ticket('teachers');
    await failWith(silent.request, '旧的失败');
    await failWith(told.request, '仍要告知');
    expect(vi.mocked(showToast).mock.calls).toEqual([['仍要告知']]);
  });
});

describe('an answer that cannot be read', () => {
  // The texts fail at different depths: the first does not parse, the second parses to a list, and
  // the third has the envelope right but `total` as the text "1".
  it.each([
    ['not JSON', '<html>502</html>'],
    ['not an object', '[]'],
    ['a field of the wrong type', '{"errcode":0,"msg":"ok","data":{"total":"1","rows":[]}}'],
  ])('%s: nothing applies, the screen hears of it once, no toast', async (_, text) => {
    await openScreen(<ScreenProbe />);
    const { applied, unreadable, request } = loadCampuses(answers.ticket('campuses'));
    await act(async () => request.success(text));
    expect(applied).toEqual([]);
    expect(unreadable).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('each answer is read once, and a dropped one not at all', async () => {
    await openScreen(<ScreenProbe />);
    // Returning the length makes the value handed to `apply` recognisable: '{}' gives 2, so
    // `apply` got what `read` returned and not the text.
    const read = vi.fn((json: string) => json.length);
    const apply = vi.fn();
    const requests: SentRequest['success'][] = [];
    // The request only stores its success callback. Both tickets are taken before any answer, so
    // the first is already superseded when its text arrives.
    for (let i = 0; i < 2; i += 1) load((success) => requests.push(success), read, answers.ticket('campuses'), apply);
    await act(async () => requests[0]('{"dropped":1}'));
    await act(async () => requests[1]('{}'));
    expect(read.mock.calls).toEqual([['{}']]);
    expect(apply.mock.calls).toEqual([[2]]);
  });
});

describe('what a failure does', () => {
  // Columns: the rule, whether the answer still applies, and the toasts expected. An undefined
  // `failure` is still passed in the options, where destructuring turns it into 'toast'.
  it.each<[string, FailureRule | undefined, boolean, string[]]>([
    ['the default, while it applies', undefined, true, ['网络错误']],
    ['the default, once dropped', undefined, false, []],
    ['"toastEvenWhenDropped", once dropped', 'toastEvenWhenDropped', false, ['网络错误']],
    ['"silent", while it applies', 'silent', true, []],
  ])('%s', async (_, failure, applies, toasts) => {
    await openScreen(<ScreenProbe />);
    // `applies` is a constant here, so the rule is tested apart from mounting and tickets.
    const { request } = loadCampuses(() => applies, failure);
    await failWith(request, '网络错误');
    expect(vi.mocked(showToast).mock.calls).toEqual(toasts.map((text) => [text]));
  });

  it.each([
    [true, ['网络错误']],
    [false, []],
  ])('a screen of its own (applies: %s) is told the message only while it applies', async (applies, told) => {
    render(<p>no screen needed</p>);
    const heard: string[] = [];
    // A function as the rule takes the place of the toast, so the toast spy stays unused in both
    // cases, also when the message is dropped.
    const { request } = loadCampuses(
      () => applies,
      (message) => heard.push(message),
    );
    await failWith(request, '网络错误');
    expect(heard).toEqual(told);
    expect(showToast).not.toHaveBeenCalled();
  });
});
