/*
 * Mounts the sales main screen before the test, with its service calls scripted and left
 * unanswered, then walks from the home tab to the enrolment form and the class-room board.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '@/navigator';
import { scriptDio } from '@/test/scriptedDio';
import { SaleMain } from './SaleMain';

beforeEach(() => {
  scriptDio();
  render(<NavigatorHost routes={{}} home={<SaleMain />} />);
});
afterEach(() => vi.restoreAllMocks());

const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('tab', { name })));

test('four tabs: the enrolment form with its own title bar, the class-room board without back button', async () => {
  expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
    '首页',
    '学员档案',
    '学员录入',
    '课表管理',
  ]);
  expect(screen.getByRole('button', { name: '销售/教务' })).toBeInTheDocument();
  await tap('学员录入');
  expect(screen.getByRole('heading', { name: '学员录入' })).toBeInTheDocument();
  await tap('课表管理');
  expect(screen.getByRole('heading', { name: '教室管理' })).toBeInTheDocument();
  // Looked for while the board's tab is open, because `showReturnIcon` is false for that board.
  expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
});
