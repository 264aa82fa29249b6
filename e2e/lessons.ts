// The demo lesson as the week timetable hands it to a lesson detail, and opening a detail with it.
import type { Page } from '@playwright/test';
import { chinaMonday } from './chinaTime';
import { expect, SERVICE } from './fake';
import { signInToken } from './signIn';
import { openTestScreen } from './testScreen';

/** The lesson's teacher 刘洋 and a sales member of staff. */
export const TEACHER = '13800000011@qmx';
export const SALES = '13800000020@qmx';

/** The demo class whose lessons the details open. */
export const LESSON_CLASS = '乐高机器人 周一A班';

/**
 * This week's Monday lesson of 乐高机器人 周一A班 (刘洋's), as the week query of the teacher's
 * timetable answers it: the record a timetable hands to the lesson details.
 */
export async function demoLesson(): Promise<Record<string, unknown>> {
  const monday = chinaMonday();
  const query = new URLSearchParams({
    page: '1',
    rows: '999',
    teacher_id: '105',
    s_study_time: `${monday} 00:00:00`,
    e_study_time: `${monday} 23:59:59`,
  });
  const response = await fetch(`${SERVICE}/school/courseArrange?${query}`, {
    headers: { 'api-token': await signInToken(TEACHER, '123456') },
  });
  const rows = ((await response.json()) as { data: { rows: Record<string, unknown>[] } }).data.rows;
  const lesson = rows.find((row) => row.class_id === '771');
  if (!lesson) throw new Error('no lesson of the demo class this Monday');
  return lesson;
}

/** Opens the teacher's (`TeacherLessonPage`) or the staff's (`LessonDetailPage`) detail of the lesson. */
export async function openLessonDetail(page: Page, account: string, screen: string): Promise<void> {
  await openTestScreen(page, screen, { arrange: await demoLesson() }, account);
  await expect(page.getByRole('heading', { name: LESSON_CLASS })).toBeVisible();
}

/** The roster row of a student. */
export const rosterRow = (page: Page, name: string) => page.getByTestId('roster-row').filter({ hasText: name });

/** The id of that lesson, as its records name it (`arrange_id`). */
export const lessonId = async () => (await demoLesson()).id as string;
