/*
 * Opens the payment and the refund detail screens with rows parsed from JSON text and compares the
 * lines under `money-detail` with an exact list. One table drives both screens, so each case
 * carries its page element, and `openScreen` mounts it before the lines are read.
 */
import { screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { parseJsonObject, RefundListDataRow, SignUpListDataRow } from '@/model';
import { openScreen } from '@/test/screenHarness';
import { PaymentDetailPage } from './PaymentDetailPage';
import { RefundDetailPage } from './RefundDetailPage';

/**
 * Parsed from text because a literal 100.0 in TypeScript is already 100, and the second case
 * expects "+100.0".
 */
const signUp = (json: string) => SignUpListDataRow.fromJson(parseJsonObject(json));
const refund = (json: string) => RefundListDataRow.fromJson(parseJsonObject(json));

/**
 * Direct children in document order, so an extra, missing or reordered line fails the comparison.
 */
const lines = () => [...screen.getByTestId('money-detail').children].map((line) => line.textContent);

it.each([
  [
    'a payment sent as an integer',
    <PaymentDetailPage
      key="1"
      data={signUp('{"amount":3600,"created_at":"2024-03-02 10:00:00","remark":"春季班","student":{"name":"王小明"}}')}
    />,
    ['+3600', '类型：收入', '时间：2024-03-02 10:00:00', '备注：春季班'],
  ],
  [
    'a whole payment sent as a real, without a remark',
    <PaymentDetailPage key="2" data={signUp('{"amount":100.0,"created_at":"2024-03-03 16:00:00","remark":""}')} />,
    ['+100.0', '类型：收入', '时间：2024-03-03 16:00:00', '备注：'],
  ],
  [
    'a refund without a time',
    <RefundDetailPage key="3" data={refund('{"amount":600,"created_at":"","remark":"搬家"}')} />,
    ['-600', '类型：支出', '时间：', '备注：搬家'],
  ],
  [
    'a refund missing all three',
    <RefundDetailPage key="4" data={refund('{"id":"3601"}')} />,
    ['-', '类型：支出', '时间：', '备注：'],
  ],
])('%s: "详情" shows the signed amount, the type, the time and the remark only', async (_case, page, shown) => {
  await openScreen(page);
  expect(screen.getByRole('heading', { name: '详情' })).toBeInTheDocument();
  expect(lines()).toEqual(shown);
  // Nothing of the student or the course.
  expect(screen.queryByText(/王小明|学员/)).not.toBeInTheDocument();
});
