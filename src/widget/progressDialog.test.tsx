/*
 * Opens the progress dialog over a form that was itself pushed on a home screen, then closes it by
 * its handle, by browser back or by a tap outside. The form in between matters: a close that took
 * away one layer too many would uncover the home screen, and the heading "form" would be gone.
 * Several tests therefore close twice and check what is still there.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost, showOverlay, useNavigator } from '@/navigator';
import { showProgressDialog } from './progressDialog';

async function pressBrowserBack() {
  await act(async () => {
    // `history.back()` returns before the history has moved, so the helper listens first and waits
    // for `popstate` within `act`.
    const handled = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    history.back();
    await handled;
  });
}

function Home() {
  const { pushNamed } = useNavigator();
  return (
    <button type="button" onClick={() => void pushNamed('/Form')}>
      open the form
    </button>
  );
}

/** The home screen with a form pushed on it, as when a form submits. */
async function renderForm() {
  render(<NavigatorHost routes={{ '/Form': () => <h1>form</h1> }} home={<Home />} />);
  await userEvent.click(screen.getByRole('button', { name: 'open the form' }));
}

test('shows its message as text and ignores taps outside', async () => {
  const user = userEvent.setup();
  await renderForm();
  act(() => {
    showProgressDialog('<b>请稍后...</b>');
  });
  const dialog = screen.getByRole('dialog');
  expect(dialog).toHaveTextContent('<b>请稍后...</b>');
  // The tags show up as characters and no `b` element exists, so the message is not rendered as
  // markup.
  expect(dialog.querySelector('b')).toBeNull();
  // The parent element is the area around the box, where a tap counts as outside.
  await user.click(dialog.parentElement!);
  expect(screen.getByRole('dialog')).toBeInTheDocument();
});

test('its close closes it', async () => {
  await renderForm();
  // Assigned inside the `act` callback, which TypeScript does not follow; hence the `!`.
  let progress!: ReturnType<typeof showProgressDialog>;
  act(() => {
    progress = showProgressDialog('请等待...');
  });
  act(() => progress.close());
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
});

test('back closes it alone; the caller closing it later has no effect', async () => {
  await renderForm();
  let progress!: ReturnType<typeof showProgressDialog>;
  act(() => {
    progress = showProgressDialog('请稍后...');
  });
  await pressBrowserBack();
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  expect(screen.getByRole('heading')).toHaveTextContent('form');
  // The caller's answer comes in while another overlay is open: that one stays.
  act(() => {
    // The role differs from the progress dialog's, so the two can be told apart. A late close that
    // simply removed the top layer would take this one.
    showOverlay(() => <div role="alertdialog">提示</div>);
  });
  act(() => progress.close());
  expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  expect(screen.getByRole('heading')).toHaveTextContent('form');
});

test('asked to, a tap outside closes it, a tap on the box does not; the later close does nothing', async () => {
  const user = userEvent.setup();
  await renderForm();
  let progress!: ReturnType<typeof showProgressDialog>;
  act(() => {
    progress = showProgressDialog('请等待...', { closeOnTapOutside: true });
  });
  const dialog = screen.getByRole('dialog');
  // The box is tapped first, while the dialog is still open, to show that taps on it do not count
  // as outside.
  await user.click(dialog);
  expect(screen.getByRole('dialog')).toBeInTheDocument();
  await user.click(dialog.parentElement!);
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  expect(screen.getByRole('heading')).toHaveTextContent('form');
  // The tap has already closed the dialog; the form has to survive this second close.
  act(() => progress.close());
  expect(screen.getByRole('heading')).toHaveTextContent('form');
});
