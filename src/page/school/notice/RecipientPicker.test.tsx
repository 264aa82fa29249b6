/*
 * Tests the recipient picker against a scripted list request. `showPicker` opens it, answers the
 * request and waits until the list is in place; the small readers then take names, headers and
 * letters from the page in the order shown. Ticking is judged by the ids the screen closes with,
 * and `letterOf` is also tested directly with the real `pinyin`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { pinyin } from 'pinyin-pro';
import { showToast } from '@/platform/toast';
import { openScreen, pressBack } from '@/test/screenHarness';
import { okAnswer, type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import { letterOf, RecipientPicker } from './RecipientPicker';

// Toasts are recorded instead of shown, so a test can compare the whole series of messages.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

let calls: ScriptedCall[];
beforeEach(() => {
  calls = scriptDio();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Calls carried over from an earlier test would break the exact list of toasts compared below.
  vi.mocked(showToast).mockClear();
});

const rowsAnswer = (rows: { id: string; name?: string }[]) => okAnswer(JSON.stringify({ total: rows.length, rows }));

/**
 * Out of order on purpose of the sorting tests: Chinese, upper and lower case Latin, a digit and
 * an empty name. The last two kinds, ids 4 and 7, both file under "#".
 */
const NAMES = [
  { id: '1', name: '张三' },
  { id: '2', name: 'Tom' },
  { id: '3', name: '王五' },
  { id: '4', name: '3班' },
  { id: '5', name: '李四' },
  { id: '6', name: 'amy' },
  { id: '7', name: '' },
];

/**
 * Null until the list is built, in spite of the cast; `listShown` waits on exactly that.
 */
const listArea = () => document.querySelector('[data-indexed-list]') as HTMLElement;
/** The entries' names in the order shown. */
const shownNames = () =>
  within(listArea())
    .queryAllByRole('checkbox')
    .map((box) => box.getAttribute('aria-label'));
const listHeaders = () =>
  within(listArea())
    .queryAllByRole('heading')
    .map((heading) => heading.textContent);
/**
 * Gives an empty list when there is no index bar.
 */
const indexBar = () =>
  [...(screen.queryByRole('toolbar', { name: '字母索引' })?.children ?? [])].map((letter) => letter.textContent);
const floating = () => screen.getByTestId('floating-header').textContent;
const tapButton = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

/** The list in place, once the pinyin dictionary is there. */
const listShown = () => waitFor(() => expect(listArea()).not.toBeNull());

/**
 * Works for types 1 to 3 only: another type sends no request, so there would be no `calls[0]` to
 * answer.
 */
async function showPicker(type = 1, rows = NAMES) {
  const opened = await openScreen<string[]>(<RecipientPicker type={type} />);
  await calls[0].succeed(rowsAnswer(rows));
  await listShown();
  return opened;
}

describe('the letters', () => {
  // The first character decides. A leading blank and an accented "É" are not among A to Z, so both
  // go to "#", even where a letter follows.
  it.each([
    ['张三', 'Z'],
    ['Tom', 'T'],
    ['王五', 'W'],
    ['3班', '#'],
    ['李四', 'L'],
    ['amy', 'A'],
    ['', '#'],
    [' 王五', '#'],
    ['Élodie', '#'],
  ])('%s files under %s', (name, letter) => {
    expect(letterOf(pinyin, name)).toBe(letter);
  });

  // Some characters are read differently as a surname: 曾 is "zeng" in a person's name but "ceng"
  // otherwise, 单 "shan" but "dan". The third argument of `letterOf` selects the surname reading.
  it.each([
    ['曾睿泽', 'Z', 'C'],
    ['单雨桐', 'S', 'D'],
    ['张三', 'Z', 'Z'],
  ])('the name of a person %s files under its surname’s %s; a class name reads it as %s', (name, person, other) => {
    expect([letterOf(pinyin, name, true), letterOf(pinyin, name)]).toEqual([person, other]);
  });

  it('sorts A to Z then "#", each letter with its header, the answer’s order kept within a letter', async () => {
    await showPicker();
    expect(shownNames()).toEqual(['amy', '李四', 'Tom', '王五', '张三', '3班', '']);
    expect(listHeaders()).toEqual(['A', 'L', 'T', 'W', 'Z', '#']);
    expect(indexBar()).toEqual(['A', 'L', 'T', 'W', 'Z', '#']);
  });

  it('the floating header reads "A" until the list scrolls, then the letter at the top, pushed up by the next', async () => {
    // Without "amy" the first section is "L", which shows that the "A" at the start is a fixed
    // text and not taken from the list.
    await showPicker(
      1,
      NAMES.filter((row) => row.name !== 'amy'),
    );
    expect(listHeaders()[0]).toBe('L');
    // At 60 the "T" header, at 90, is 30 below the top. The floating header is 40 high, so it has
    // to move up by 10. At 10 and at 100 the next header is 80 away and nothing moves.
    expect(floating()).toBe('A');
    // Sections: L at 0, T at 90, W at 180: each a 40 header and one 50 entry.
    for (const [top, letter, shift] of [
      [10, 'L', '0'],
      [60, 'L', '-10'],
      [100, 'T', '0'],
    ] as const) {
      listArea().scrollTop = top;
      // The scroll event is fired by hand, so the list takes up the position just set.
      await act(async () => fireEvent.scroll(listArea()));
      expect(floating()).toBe(letter);
      expect(screen.getByTestId('floating-header').style.transform).toBe(`translateY(${shift}px)`);
    }
  });

  it('a letter of the index bar scrolls to its section and shows large while touched', async () => {
    await showPicker();
    const letterW = within(screen.getByRole('toolbar', { name: '字母索引' })).getByText('W');
    await act(async () => fireEvent.pointerDown(letterW, { pointerId: 1 }));
    // A, L and T before it: three sections of 90.
    expect(listArea().scrollTop).toBe(270);
    expect(screen.getByRole('status', { name: '当前字母' })).toHaveTextContent('W');
    await act(async () => fireEvent.pointerUp(letterW, { pointerId: 1 }));
    expect(screen.queryByRole('status', { name: '当前字母' })).toBeNull();
  });
});

describe('the request', () => {
  it.each([
    [1, '/user'],
    [2, '/student'],
    [3, '/class'],
  ])('type %i reads %s once, page 1 of 9999 rows and nothing else', async (type, path) => {
    await openScreen(<RecipientPicker type={type} />);
    expect(calls.map((call) => [call.operation, call.path, call.paramsJson])).toEqual([
      ['get', path, '{"page":1,"rows":9999}'],
    ]);
  });

  it('another type sends nothing', async () => {
    await openScreen(<RecipientPicker type={4} />);
    expect(calls).toEqual([]);
  });

  // The toasts are compared in order: a failure shows its own message first and then "请选择", while
  // an answer lacking rows or data adds no message of its own.
  it.each([
    ['a failure', (call: ScriptedCall) => call.fail('服务器繁忙'), ['服务器繁忙']],
    ['an answer without rows', (call: ScriptedCall) => call.succeed(okAnswer('{"total":0}')), []],
    ['an answer without data', (call: ScriptedCall) => call.succeed(okAnswer()), []],
  ])('%s leaves the list empty; "完成" then says "请选择"', async (_case, answer, toasts) => {
    await openScreen(<RecipientPicker type={1} />);
    await answer(calls[0]);
    await listShown();
    expect(shownNames()).toEqual([]);
    await tapButton('完成');
    expect(vi.mocked(showToast).mock.calls).toEqual([...toasts.map((toast) => [toast]), ['请选择']]);
  });
});

describe('ticking and the result', () => {
  it('"全部" twice, then "完成" returns every id in list order', async () => {
    const { result } = await showPicker();
    await tapButton('全部');
    // The second tap must leave everything ticked; "全部" does not toggle.
    await tapButton('全部');
    expect(
      within(listArea())
        .getAllByRole<HTMLInputElement>('checkbox')
        .every((box) => box.checked),
    ).toBe(true);
    await tapButton('完成');
    // The ids follow the sorted list (amy, 李四, Tom and so on), not the order of the answer.
    await expect(result).resolves.toEqual(['6', '5', '2', '3', '1', '4', '7']);
  });

  it('a tap on a row or on its box flips it; "完成" returns the ticked ones in list order', async () => {
    const { result } = await showPicker();
    await act(async () => fireEvent.click(within(listArea()).getByText('张三')));
    // A tap on the box has to flip the entry exactly once; two flips would leave id 2 out of the
    // result.
    await act(async () => fireEvent.click(within(listArea()).getByRole('checkbox', { name: 'Tom' })));
    await act(async () => fireEvent.click(within(listArea()).getByText('李四')));
    await act(async () => fireEvent.click(within(listArea()).getByText('李四')));
    await tapButton('完成');
    // 李四 was tapped twice and is out again. Tom comes before 张三 although he was ticked later,
    // because T stands before Z.
    await expect(result).resolves.toEqual(['2', '1']);
  });

  it('"完成" with nothing ticked says "请选择" and stays; back returns nothing', async () => {
    const { result } = await showPicker();
    await tapButton('完成');
    expect(showToast).toHaveBeenCalledWith('请选择');
    expect(screen.getByRole('heading', { name: '选择' })).toBeInTheDocument();
    await pressBack();
    // Back gives `undefined`, not an empty list, so the caller can tell leaving from choosing.
    await expect(result).resolves.toBeUndefined();
  });

  it('with 5,000 entries only about a screenful of rows is built', async () => {
    // Every name begins with the same character, so all 5,000 entries fall into one section and
    // the limit must hold inside it.
    const many = Array.from({ length: 5000 }, (_, index) => ({ id: String(index), name: `学员${index}` }));
    await showPicker(2, many);
    const built = within(listArea()).getAllByRole('checkbox').length;
    // The lower bound rules out a list that built next to nothing, the upper one a list that built
    // every row.
    expect(built).toBeGreaterThan(5);
    expect(built).toBeLessThan(40);
  });
});
