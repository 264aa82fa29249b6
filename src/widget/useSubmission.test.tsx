/*
 * Checks when a form's tap is turned away: with nothing in flight the form's own check decides,
 * otherwise it is not even run. Both are judged by the return value and the toasts recorded by the
 * mock.
 */
import { renderHook } from '@testing-library/react';
import { showToast } from '@/platform/toast';
import { type Send, useSubmission } from './useSubmission';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

// Each case compares the whole list of toasts, so one left over would fail the next.
afterEach(() => vi.mocked(showToast).mockClear());

const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

describe('refuses', () => {
  it.each([
    ['the form may go', undefined, false, []],
    ["the form's first refusal", '请选择上课日期', true, ['请选择上课日期']],
  ])('with nothing on its way: %s', (_, refusal, refused, told) => {
    const { result } = renderHook(() => useSubmission({ progress: null }));
    expect(result.current.refuses(() => refusal)).toBe(refused);
    expect(toasts()).toEqual(told);
  });

  it('while a submission is on its way says so and leaves the form unchecked', () => {
    const { result } = renderHook(() => useSubmission({ progress: null }));
    // Calls neither callback, so the submission never ends and the in-flight count stays at 1.
    const pending: Send = () => {};
    result.current.submit(pending);
    const check = vi.fn(() => '请选择上课日期');
    expect(result.current.refuses(check)).toBe(true);
    expect(check).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['正在提交，请稍候']);
  });
});
