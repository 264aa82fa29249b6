/*
 * Checks the administration menu's five rows and that each opens its screen and leaves the menu
 * unchanged on the way back. The target screens are mocked down to a short text, so finding that
 * text proves which one was opened. The menu is itself opened over a first screen, which is why
 * the stack holds two entries before a row is tapped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '@/navigator';
import { Opener } from '@/test/screenHarness';
import { pressBrowserBack, type ScriptedCall, scriptDio, stackNames } from '@/test/scriptedDio';
import { SchoolAdminPage } from './SchoolAdminPage';

// The screens the menu opens, reduced to what they were given.
vi.mock('@/page/common/ClassRoomPage', () => ({
  // Prints the props in the order the menu passes them, so the expected string below depends on
  // that order too.
  ClassRoomPage: (props: object) => <p>board {JSON.stringify(props)}</p>,
}));
vi.mock('./staff/StaffListPage', () => ({ StaffListPage: () => <p>staff list</p> }));
vi.mock('./importData/ImportDataPage', () => ({ ImportDataPage: () => <p>import</p> }));
vi.mock('./campus/CampusListPage', () => ({ CampusListPage: () => <p>campuses</p> }));
vi.mock('./course/CourseListPage', () => ({ CourseListPage: () => <p>courses</p> }));

let calls: ScriptedCall[];
beforeEach(() => {
  calls = scriptDio();
  render(<NavigatorHost routes={{}} home={<Opener screen={<SchoolAdminPage />} label="main" />} />);
});
afterEach(() => vi.restoreAllMocks());

const rows = () => screen.getAllByRole('button');

it('shows the five rows in order under "校区管理", rows 3 and 5 with the same icon', () => {
  expect(screen.getByRole('heading', { name: '校区管理' })).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
  expect(rows().map((row) => row.textContent)).toEqual(['教室管理', '人员管理', '数据导入', '分校管理', '课程管理']);
  const icons = rows().map((row) => row.querySelector('img')?.getAttribute('src'));
  // Five icons with four distinct sources mean exactly one pair is shared; the next check says
  // which.
  expect(new Set(icons).size).toBe(4);
  expect(icons[2]).toBe(icons[4]);
});

it.each([
  [
    '教室管理',
    'board {"showReturnIcon":true,"canCreate":true,"editClassRoom":true,"selectClassRoom":false,"isTeacher":false}',
  ],
  ['人员管理', 'staff list'],
  ['数据导入', 'import'],
  ['分校管理', 'campuses'],
  ['课程管理', 'courses'],
])(
  '"%s" opens its screen from a tap on the row\'s blank middle; back shows the menu unchanged',
  async (label, shown) => {
    const row = screen.getByRole('button', { name: label });
    // The click goes to the button itself, not to its icon or text, standing for a tap on the
    // empty part of the row.
    await act(async () => fireEvent.click(row));
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(stackNames()).toEqual(['/', 'direct', 'direct']);
    await pressBrowserBack();
    expect(stackNames()).toEqual(['/', 'direct']);
    expect(rows().map((button) => button.textContent)).toEqual([
      '教室管理',
      '人员管理',
      '数据导入',
      '分校管理',
      '课程管理',
    ]);
    // The scripted network saw no request, neither on opening the menu nor on returning.
    expect(calls).toEqual([]);
  },
);
