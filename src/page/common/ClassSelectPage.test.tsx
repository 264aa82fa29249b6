/*
 * Opens the class picker and the enrolment picker against a fake service, inspects the requests
 * they send and answers them by hand. Where a test goes past the first request, it answers that
 * page with `succeed`, then pulls up for the next page or taps a card and awaits `result`.
 * Parameters are compared as ordered lists of pairs, so a changed key order fails just as a
 * changed value does.
 */
import { fireEvent, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { ClassListDataRow, type ClassStudentDataRow } from '@/model';
import { fakeServiceEachTest, openScreen, pullUp, succeed } from '@/test/screenHarness';
import { ClassSelectPage } from './ClassSelectPage';
import { ClassStudentSelectPage } from './ClassStudentSelectPage';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const service = fakeServiceEachTest();

it.each([
  ['no filter', {}, []],
  ['an empty course', { courseId: '' }, [['course_id', '']]],
  ['a teacher', { teacherId: '204' }, [['teacher_id', '204']]],
  [
    'both',
    { courseId: '601', teacherId: '204' },
    [
      ['course_id', '601'],
      ['teacher_id', '204'],
    ],
  ],
])('the class picker with %s sends page, rows, version and then its filters', async (_name, props, filters) => {
  await openScreen(<ClassSelectPage {...props} />);
  expect(screen.getByRole('heading', { name: '选择班级' })).toBeInTheDocument();
  const expected = (page: number) => [['page', page], ['rows', 20], ['version', '1.0.0'], ...filters];
  expect(service.last('/class').params).toEqual(expected(1));
  // A total of 30 at 20 rows a page leaves a second page to ask for, although this answer holds a
  // single row.
  await succeed(service.last('/class'), { total: 30, rows: [{ id: '1', name: '美术 1班' }] });
  await pullUp();
  expect(service.last('/class').params).toEqual(expected(2));
});

it('a class card shows the name and the opening date; a tap returns the row with its schedule', async () => {
  const { result } = await openScreen<ClassListDataRow>(<ClassSelectPage />);
  await succeed(service.last('/class'), {
    total: 2,
    rows: [
      { id: '701', name: '创意美术 1班', open_date: '2024-03-02', schedule: [{ times: '09:00-10:30', week: 6 }] },
      { id: '702', name: '围棋 2班' },
    ],
  });
  expect(screen.getByText('开班时间：2024-03-02')).toBeInTheDocument();
  // Without an opening date the label stands alone.
  expect(screen.getByText('开班时间：')).toBeInTheDocument();
  fireEvent.click(screen.getByText('创意美术 1班'));
  const row = await result;
  // The picker must return the parsed record, not the raw JSON object.
  expect(row).toBeInstanceOf(ClassListDataRow);
  expect(row?.id).toBe('701');
  expect(row?.schedule?.[0]).toMatchObject({ times: '09:00-10:30', week: 6 });
});

// Both cases hold the same three filters with the first two swapped. `kind` names the case and
// also decides whether the test pulls up.
it.each([
  [
    'refresh',
    1,
    [
      ['student_id', '1001'],
      ['is_allot', 1],
      ['is_del', 0],
    ],
  ],
  [
    'load-more',
    2,
    [
      ['is_allot', 1],
      ['student_id', '1001'],
      ['is_del', 0],
    ],
  ],
])('the enrolment picker’s %s sends its filters in its own order', async (kind, page, filters) => {
  await openScreen(<ClassStudentSelectPage studentId="1001" />);
  if (kind === 'load-more') {
    // 21 is the smallest total that needs a second page of 20.
    await succeed(service.last('/classStudent'), { total: 21, rows: [] });
    await pullUp();
  }
  expect(service.last('/classStudent').params).toEqual([
    ['page', page],
    ['rows', 20],
    ['version', '1.0.0'],
    ...filters,
  ]);
});

it('the enrolment picker without a student sends no filter, and an empty student id is sent as it is', async () => {
  await openScreen(<ClassStudentSelectPage />);
  expect(screen.getByRole('heading', { name: '选择课程' })).toBeInTheDocument();
  expect(service.last('/classStudent').params).toEqual([
    ['page', 1],
    ['rows', 20],
    ['version', '1.0.0'],
  ]);
  // Emptied so that the next lookup cannot be met by the first screen's request.
  service.sent.length = 0;
  await openScreen(<ClassStudentSelectPage studentId="" />);
  // `slice(3)` drops page, rows and version. An empty id is still defined, so all three filters go
  // out.
  expect(service.last('/classStudent').params.slice(3)).toEqual([
    ['student_id', ''],
    ['is_allot', 1],
    ['is_del', 0],
  ]);
});

it('an enrolment card shows the course and its class; a tap returns the row', async () => {
  const { result } = await openScreen<ClassStudentDataRow>(<ClassStudentSelectPage studentId="1001" />);
  await succeed(service.last('/classStudent'), {
    total: 2,
    rows: [
      { id: '2001', course_name: '创意美术', class: { id: '701', name: '创意美术 1班' } },
      { id: '2002', course_name: '围棋入门', class: null },
    ],
  });
  expect(screen.getByText('班级名称：创意美术 1班')).toBeInTheDocument();
  // `getByText` compares the whole text, so the bare label matches only the card whose class is
  // null.
  expect(screen.getByText('班级名称：')).toBeInTheDocument();
  fireEvent.click(screen.getByText('围棋入门'));
  expect(await result).toMatchObject({ id: '2002', courseName: '围棋入门' });
});
