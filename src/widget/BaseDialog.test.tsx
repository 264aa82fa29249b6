/*
 * Checks the fixed parts of the sheet frame around a simple child: the title row follows
 * `showTitle` alone, whatever the title holds, and the "完成" bar calls `onFinish` when there is one
 * and does nothing otherwise.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { BaseDialog } from './BaseDialog';

it('without showTitle there is no title row, even with a title given', () => {
  render(<BaseDialog title="出生日期" child={<p>picker</p>} />);
  expect(screen.queryByRole('heading')).not.toBeInTheDocument();
  expect(screen.queryByText('出生日期')).not.toBeInTheDocument();
});

it('with showTitle and an empty title the row is still there, empty', () => {
  render(<BaseDialog showTitle title="" child={<p>picker</p>} />);
  expect(screen.getByRole('heading')).toHaveTextContent('');
});

it('stacks the title, the content and the "完成" bar', () => {
  render(<BaseDialog showTitle title="点名" child={<p>picker</p>} />);
  // A selector list returns its matches in document order, not in the order of the selectors, so
  // this array shows the real stacking.
  const texts = [...document.querySelectorAll('h2, p, button')].map((element) => element.textContent);
  expect(texts).toEqual(['点名', 'picker', '完成']);
});

it('the whole "完成" bar takes the tap, and each tap calls onFinish once without arguments', () => {
  const onFinish = vi.fn();
  render(<BaseDialog child={<p>picker</p>} onFinish={onFinish} />);
  const bar = screen.getByRole('button', { name: '完成' });
  expect(bar.style.width).toBe('100%');
  fireEvent.click(bar);
  fireEvent.click(bar);
  expect(onFinish).toHaveBeenCalledTimes(2);
  // The bar wraps the callback; handed over directly as the click handler, it would receive the
  // click event as an argument.
  expect(onFinish.mock.calls[0]).toEqual([]);
});

it('"完成" without onFinish does nothing', () => {
  // React reports an error thrown by a handler on the window instead of throwing it to the caller.
  const reported: unknown[] = [];
  const onError = (event: ErrorEvent) => {
    reported.push(event.error);
    // Keeps the test DOM from also printing the error, which is already collected for the
    // expectation below.
    event.preventDefault();
  };
  window.addEventListener('error', onError);
  try {
    render(<BaseDialog child={<p>picker</p>} />);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
  } finally {
    window.removeEventListener('error', onError);
  }
  expect(reported).toEqual([]);
});
