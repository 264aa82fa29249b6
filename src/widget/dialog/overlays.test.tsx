/*
 * Opens the choice dialog, the alert and the bottom sheet over a real NavigatorHost and closes
 * them by a button, a tap on the mask or back. `Home` starts nearly all of them and writes what
 * each promise resolves with into its "outcome" output, so a test reads the answer as text.
 * Closing settles a promise and the output changes only after that, which is why closing steps are
 * awaited before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { expect, it } from 'vitest';
import { NavigatorHost, useRoute } from '@/navigator';
import { pressBack } from '@/test/screenHarness';
import { BaseDialog } from '@/widget/BaseDialog';
import { showBottomSheet } from './BottomSheet';
import { showConfirmDialog } from './ConfirmDialog';
import { showSelectDialog } from './SelectDialog';

/**
 * The outcome starts as "none", while an overlay closed without a value writes "undefined" through
 * `String`. The two texts differ on purpose: "undefined" proves that the promise resolved, not
 * merely that nothing has happened yet.
 */
function Home() {
  const route = useRoute();
  const [outcome, setOutcome] = useState('none');
  return (
    <section aria-label="home" data-active={String(route.isActive())}>
      <button
        type="button"
        onClick={() => void showSelectDialog(['从相册', '相机']).then((index) => setOutcome(String(index)))}
      >
        choose
      </button>
      <button
        type="button"
        onClick={() => void showSelectDialog(['职工', '家长'], '渠道来源').then((index) => setOutcome(String(index)))}
      >
        choose titled
      </button>
      <button
        type="button"
        onClick={() =>
          void showConfirmDialog({ content: '确定要退出登录吗？' }).then((confirmed) => setOutcome(String(confirmed)))
        }
      >
        confirm
      </button>
      <button
        type="button"
        onClick={() =>
          void showBottomSheet<string>((sheet) => (
            <BaseDialog showTitle title="月份选择" child={<p>wheel</p>} onFinish={() => sheet.close('2024-09')} />
          )).result.then((value) => setOutcome(String(value)))
        }
      >
        sheet
      </button>
      <output aria-label="outcome">{outcome}</output>
    </section>
  );
}

const outcome = () => screen.getByLabelText('outcome').textContent;
const open = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The overlays are antd-mobile popups, whose mask has no role or label to query by, so it is found
 * by the library's class name. `querySelector` returns the first match, so this suits tests with a
 * single overlay open.
 */
const mask = () => document.querySelector<HTMLElement>('.adm-mask');

function renderHome() {
  render(<NavigatorHost routes={{}} home={<Home />} />);
}

it('the choice dialog is titled "请选择" and answers the tapped option’s index', async () => {
  renderHome();
  open('choose');
  const dialog = screen.getByRole('dialog', { name: '请选择' });
  // The title and the option buttons follow each other without whitespace, so this one string
  // checks the default title and the order of the options together.
  expect(dialog).toHaveTextContent('请选择从相册相机');
  // The async `act` lets the promise returned by `showSelectDialog` resolve and `Home` render the
  // answer before the next line reads it.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '相机' })));
  expect(outcome()).toBe('1');
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
});

it('a choice dialog may carry its own title', async () => {
  renderHome();
  open('choose titled');
  expect(screen.getByRole('dialog', { name: '渠道来源' })).toBeInTheDocument();
});

it.each([
  [
    'a tap outside',
    async () => {
      fireEvent.click(mask() as HTMLElement);
    },
  ],
  ['back', pressBack],
])('the choice dialog closes without a choice on %s', async (_name, close) => {
  renderHome();
  open('choose');
  await act(close);
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  // Closing without an index still resolves the promise; a caller waiting on it is not left
  // hanging.
  expect(outcome()).toBe('undefined');
});

it.each([
  ['确定', 'true'],
  ['取消', 'false'],
])('the alert titled "提示" answers %s', async (action, answered) => {
  renderHome();
  open('confirm');
  const alert = screen.getByRole('alertdialog', { name: '提示' });
  expect(alert).toHaveTextContent('确定要退出登录吗？');
  await act(async () => fireEvent.click(screen.getByRole('button', { name: action })));
  expect(outcome()).toBe(answered);
});

it('the alert stays on a tap outside and closes as declined on back; the screen stays', async () => {
  renderHome();
  open('confirm');
  // Unlike the choice dialog, the alert must survive this tap. Its promise stays pending, and the
  // back press below is what answers it, with false rather than undefined.
  await act(async () => fireEvent.click(mask() as HTMLElement));
  expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  await pressBack();
  expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  expect(outcome()).toBe('false');
  // Back was used up by the alert: had it reached the route as well, the home section would be
  // gone.
  expect(screen.getByRole('region', { name: 'home' })).toBeInTheDocument();
});

it('a bottom sheet hands over its value through "完成", and closes without one on a tap above it or back', async () => {
  renderHome();
  open('sheet');
  expect(screen.getByRole('heading', { name: '月份选择' })).toBeInTheDocument();
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '完成' })));
  expect(outcome()).toBe('2024-09');
  expect(screen.queryByText('wheel')).not.toBeInTheDocument();

  open('sheet');
  await act(async () => fireEvent.click(mask() as HTMLElement));
  expect(screen.queryByText('wheel')).not.toBeInTheDocument();
  // The first sheet left "2024-09" here, so "undefined" can only come from this second sheet
  // closing without a value.
  expect(outcome()).toBe('undefined');

  open('sheet');
  await pressBack();
  expect(screen.queryByText('wheel')).not.toBeInTheDocument();
});

it('back closes the top overlay first: a choice over a sheet, then the sheet', async () => {
  renderHome();
  open('sheet');
  // Called directly rather than from a button of `Home`, since the sheet is already open and the
  // choice must land on top of it. `act` is needed because the call makes the mounted host render.
  await act(async () => {
    void showSelectDialog(['有效', '流失']);
  });
  await pressBack();
  expect(screen.queryByRole('dialog', { name: '请选择' })).not.toBeInTheDocument();
  // The sheet's content has to outlive the first back press; one press that closed both overlays
  // would fail here.
  expect(screen.getByText('wheel')).toBeInTheDocument();
  await pressBack();
  expect(screen.queryByText('wheel')).not.toBeInTheDocument();
});
