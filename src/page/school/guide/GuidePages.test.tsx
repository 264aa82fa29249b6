/*
 * Runs the three guide pages inside a real navigator and checks their texts, the screens their
 * buttons open and the resulting route stack. The opened screens are mocked to print what they
 * were given, so the texts also prove the arguments. `showGuide` puts a page above a start route,
 * and each test then moves on by button presses or back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Global } from '@/common/Global';
import { NavigatorHost } from '@/navigator';
import { Opener } from '@/test/screenHarness';
import { pressBrowserBack, scriptDio, stackNames } from '@/test/scriptedDio';
import { Guide1Page } from './Guide1Page';
import { Guide2Page } from './Guide2Page';
import { Guide3Page } from './Guide3Page';

// The screens the guide opens, reduced to what they were given.
vi.mock('@/page/school/staff/StaffEditPage', () => ({
  // Prints whether a record was passed: the guide must hand over null, so that the form creates a
  // staff member instead of editing one.
  StaffEditPage: ({ data }: { data?: object | null }) => <p>staff form {data ? 'edit' : 'create'}</p>,
}));
vi.mock('@/page/school/course/CourseAddPage', () => ({ CourseAddPage: () => <p>course form</p> }));
// Prints all its props as JSON, so a missing, extra or changed prop alters the text and fails the
// comparison with `BOARD`.
vi.mock('@/page/common/ClassRoomPage', () => ({
  ClassRoomPage: (props: object) => <p>board {JSON.stringify(props)}</p>,
}));

beforeEach(() => {
  scriptDio();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Puts back the shared state, as the guide flag would otherwise carry over from one test to the
  // next.
  Global.reset();
});

/**
 * The named route '/School' has to be registered here because the last step opens it by name.
 */
function showGuide(page: ReactElement) {
  render(
    <NavigatorHost
      routes={{ '/School': () => <p>fresh main screen</p> }}
      home={<Opener screen={page} label="main" />}
    />,
  );
}

/**
 * JSON keeps the order in which the props are set, so this text depends on their order as well as
 * their values.
 */
const BOARD =
  'board {"showReturnIcon":true,"canCreate":true,"editClassRoom":true,"selectClassRoom":false,"isTeacher":false}';

it.each([
  [
    'Guide1Page',
    <Guide1Page key="1" />,
    '第二步：创建员工',
    '点击下方按钮，开始创建员工',
    '创建员工',
    'staff form create',
  ],
  ['Guide2Page', <Guide2Page key="2" />, '第三步：创建课程', '点击下方按钮，开始创建课程', '创建课程', 'course form'],
  ['Guide3Page', <Guide3Page key="3" />, '第四步：创建教室', '点击下方按钮，开始创建教室', '创建教室', BOARD],
])(
  '%s: its texts; its action opens its screen, which closes back onto the page unchanged',
  async (_, page, step, hint, action, opened) => {
    showGuide(page);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('4步完成学校创建');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(step);
    expect(screen.getByText(hint)).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: action })));
    expect(screen.getByText(opened)).toBeInTheDocument();
    // Closes the opened screen; the step's heading must then be back, which shows the guide page
    // stayed on the stack below.
    await pressBrowserBack();
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(step);
    // The same action can be used again at once.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: action })));
    expect(stackNames()).toEqual(['/', 'direct', 'direct']);
  },
);

it('step two clears the guide flag when it opens', () => {
  // Set to true first, so that the false below can only come from opening the page.
  Global.isGuide = true;
  showGuide(<Guide1Page />);
  expect(Global.isGuide).toBe(false);
});

it('"下一步" leads from step two to three to four; the back arrow closes only the page on top', async () => {
  showGuide(<Guide1Page />);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '下一步' })));
  expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('第三步：创建课程');
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '下一步' })));
  expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('第四步：创建教室');
  expect(screen.getByRole('button', { name: '完成引导' })).toBeInTheDocument();
  // The start route and three guide pages: "下一步" pushes and does not replace, which is why the
  // arrow can step back through them.
  expect(stackNames()).toEqual(['/', 'direct', 'direct', 'direct']);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
  expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('第三步：创建课程');
});

it('"完成引导" opens a fresh main screen and removes every route down to "/"', async () => {
  showGuide(<Guide3Page />);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '完成引导' })));
  // In the app the loading screen replaced "/", so the new main screen is then alone.
  expect(stackNames()).toEqual(['/', '/School']);
  // The start route is kept because `withName('/')` stops the removal there; the guide page above
  // it is gone.
  expect(screen.getByText('fresh main screen')).toBeInTheDocument();
});
