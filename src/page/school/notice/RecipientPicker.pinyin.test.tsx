// The picker before its pinyin dictionary is there: a file of its own, since the dictionary, once
// fetched, stays for the rest of the run.
import { act, screen, within } from '@testing-library/react';
import { openScreen } from '@/test/screenHarness';
import { okAnswer, type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import { RecipientPicker } from './RecipientPicker';

const dictionary = vi.hoisted(() => {
  let release = () => {};
  const arrived = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { arrived, release: () => release() };
});

vi.mock('pinyin-pro', async (importOriginal) => {
  await dictionary.arrived;
  return importOriginal();
});

let calls: ScriptedCall[];
beforeEach(() => {
  calls = scriptDio();
});

test('until the dictionary is there the picker shows its loading state, then the list under its letters', async () => {
  await openScreen(<RecipientPicker type={1} />);
  // The list is asked for at once, alongside the dictionary.
  expect(calls.map((call) => call.path)).toEqual(['/user']);
  await calls[0].succeed(
    okAnswer(
      JSON.stringify({
        total: 2,
        rows: [
          { id: '1', name: '张三' },
          { id: '2', name: '李四' },
        ],
      }),
    ),
  );
  expect(screen.getByRole('heading', { name: '选择' })).toBeInTheDocument();
  expect(screen.getByLabelText('加载中')).toBeInTheDocument();
  expect(document.querySelector('[data-indexed-list]')).toBeNull();

  await act(async () => dictionary.release());
  const list = await screen.findByRole('toolbar', { name: '字母索引' });
  expect([...list.children].map((letter) => letter.textContent)).toEqual(['L', 'Z']);
  expect(screen.queryByLabelText('加载中')).toBeNull();
  const rows = document.querySelector('[data-indexed-list]') as HTMLElement;
  expect(
    within(rows)
      .getAllByRole('checkbox')
      .map((box) => box.getAttribute('aria-label')),
  ).toEqual(['李四', '张三']);
});
