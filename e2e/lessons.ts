// The demo lesson as the week timetable hands it to a lesson detail, and opening a detail with it.
import type { Page } from '@playwright/test';
import { expect } from './fake';
import { openTestScreen } from './testScreen';

/** The lesson's teacher 刘洋 and a sales member of staff. */
export const TEACHER = '13800000011@qmx';
export const SALES = '13800000020@qmx';

/** This week's Monday lesson of 乐高机器人 周一A班, taught by 刘洋. */
export const LESSON = {
  id: '5001',
  class_id: '761',
  course_id: '501',
  teacher_id: '105',
  times: '09:00-10:30',
  is_photo: 0,
  is_homework: 0,
  class: { number: 8, name: '乐高机器人 周一A班' },
  course: { name: '乐高机器人' },
  classroom: { name: '乐高教室', id: '801' },
  teacher: { name: '刘洋', id: '105' },
};

/** Opens the teacher's (`ArrangeTeacherPage`) or the staff's (`ArrangeSalePage`) detail of the lesson. */
export async function openLessonDetail(page: Page, account: string, screen: string): Promise<void> {
  await openTestScreen(page, screen, { arrange: LESSON }, account);
  await expect(page.getByRole('heading', { name: LESSON.class.name })).toBeVisible();
}

/** The roster row of a student. */
export const rosterRow = (page: Page, name: string) => page.getByTestId('roster-row').filter({ hasText: name });
