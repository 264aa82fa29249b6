// Component tests of the lesson screens: a lesson and roster rows as the service sends them, the
// answers of the roster load, and what the rows show.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { eventBus } from '@/event/EventBus';
import { RefreshHomeWork, RefreshPhoto, RefreshSubjectDetail, RefreshSubjectEvent } from '@/event/events';
import { CourseArrangeDataRow, parseJsonObject } from '@/model';
import { NavigatorHost } from '@/navigator';
import { type ImageFile, setImagePicker } from '@/platform/imagePicker';
import { Opener } from '@/test/screenHarness';
import { okAnswer, type ScriptedCall } from '@/test/scriptedDio';

/** The demo lesson: class 761 of course 501, its id 5001. */
export function lessonJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '5001',
    class_id: '761',
    course_id: '501',
    teacher_id: '105',
    times: '09:00-10:30',
    is_photo: 0,
    is_homework: 0,
    class: { number: 8, name: '乐高机器人 周一A班' },
    course: { name: '乐高机器人' },
    classroom: { name: '301教室', id: '801' },
    teacher: { name: '刘洋', id: '105' },
    ...fields,
  };
}

export function lesson(fields: Record<string, unknown> = {}): CourseArrangeDataRow {
  return CourseArrangeDataRow.fromJson(parseJsonObject(JSON.stringify(lessonJson(fields))));
}

/** A class member row of student `id`. */
export function member(id: string, name: string, fields: Record<string, unknown> = {}) {
  return {
    id: `m${id}`,
    student_id: id,
    course_id: '501',
    class_id: '761',
    hour: 20,
    student: { id, name, isstop: 0 },
    class: { name: '乐高机器人 周一A班' },
    ...fields,
  };
}

/** An answer whose `data` holds `rows` (null for a list the service left out). */
export const rowsAnswer = (rows: unknown[] | null) => okAnswer(JSON.stringify({ total: rows?.length ?? 0, rows }));

export const ROSTER_PATHS = ['/classStudent', '/classNamed', '/studentEvaluate', '/teacherEvaluate'] as const;

/** The calls to `path`, oldest first. */
export const callsTo = (calls: readonly ScriptedCall[], path: string) => calls.filter((call) => call.path === path);

/** The newest call to `path`, once it was sent. */
export async function sent(calls: readonly ScriptedCall[], path: string, count = 1): Promise<ScriptedCall> {
  await waitFor(() => expect(callsTo(calls, path).length).toBeGreaterThanOrEqual(count));
  return callsTo(calls, path)[count - 1];
}

export interface RosterAnswers {
  members: unknown[] | null;
  named?: unknown[] | null;
  evas?: unknown[] | null;
  feedback?: unknown[] | null;
}

/** Answers load number `load` (from 1) step by step, as far as the answers given reach. */
export async function answerRoster(calls: readonly ScriptedCall[], answers: RosterAnswers, load = 1): Promise<void> {
  const steps = [answers.members, answers.named, answers.evas, answers.feedback];
  for (const [index, rows] of steps.entries()) {
    if (rows === undefined) return;
    await (await sent(calls, ROSTER_PATHS[index], load)).succeed(rowsAnswer(rows));
  }
}

/** Opens `screen` over a home screen, so that back has somewhere to go. */
export function openOverHome(screenElement: ReactElement) {
  return render(<NavigatorHost routes={{}} home={<Opener screen={screenElement} label="timetable" />} />);
}

/** Each roster row as [name, hours, status text]. */
export function rosterRows(): string[][] {
  return screen.queryAllByTestId('roster-row').map((row) => {
    const cells = row.querySelectorAll(':scope > span');
    // The tick, the blank cell, the name, the hours, the status.
    return [cells[2].textContent ?? '', cells[3].textContent ?? '', cells[4].textContent ?? ''];
  });
}

/** The status cell of the row of `name`, as a button when it reacts to a tap. */
export function statusButton(name: string): HTMLElement | null {
  const row = screen.getAllByTestId('roster-row').find((candidate) => within(candidate).queryByText(name));
  if (!row) throw new Error(`no row of ${name}`);
  return within(row).queryByRole('button');
}

/** Runs queued event deliveries. */
export const settle = () => act(async () => {});

/** A picked photo as the picker hands it. */
export const photo = (name: string): ImageFile => ({
  path: `/picked/${name}`,
  src: `blob:${name}`,
  read: async () => new Blob([name]),
});

/** Adds photos through the strip's add tile, one pick each. */
export async function addPhotos(...names: string[]) {
  for (const name of names) {
    setImagePicker(async () => photo(name));
    const before = screen.queryAllByTestId('photo-tile').length;
    fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
    fireEvent.click(await screen.findByRole('button', { name: '从相册' }));
    await waitFor(() => expect(screen.queryAllByTestId('photo-tile')).toHaveLength(before + 1));
  }
}

/** Records the lesson events in the order they reach a listener; `stop` ends it. */
export function eventLog() {
  const log: string[] = [];
  const subscriptions = [
    eventBus.on(RefreshSubjectDetail, () => log.push('RefreshSubjectDetail')),
    eventBus.on(RefreshHomeWork, () => log.push('RefreshHomeWork')),
    eventBus.on(RefreshPhoto, () => log.push('RefreshPhoto')),
    eventBus.on(RefreshSubjectEvent, () => log.push('RefreshSubjectEvent')),
  ];
  return {
    log,
    stop: () => {
      for (const subscription of subscriptions) subscription.cancel();
    },
  };
}

/** The send bar's look: "blue" or "grey". */
export function sendBarLook(): string {
  const background = screen.getByRole('button', { name: '发送' }).style.background;
  return { 'rgb(30, 136, 229)': 'blue', 'rgb(224, 224, 224)': 'grey' }[background] ?? background;
}
