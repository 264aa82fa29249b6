// Lessons and week queries for the component tests of the week timetables.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { Url } from '@/common/Url';
import { useRoute } from '@/navigator';
import { okAnswer, type ScriptedCall } from './scriptedDio';

/** A lesson on Wednesday 2020-09-09, 09:30-11:00, as the week query answers it. */
export const lesson = (fields: Record<string, unknown> = {}) => ({
  id: 'a1',
  class_id: 'c1',
  course_id: 'k1',
  teacher_id: '105',
  study_date: '2020-09-09',
  study_time: '2020-09-09 09:30:00',
  end_study_time: '2020-09-09 11:00:00',
  times: '09:30-11:00',
  class: { number: 4, name: '钢琴 1班' },
  course: { name: '钢琴启蒙' },
  classroom: { name: '201教室', id: 'r1' },
  teacher: { name: '王老师', id: '105' },
  ...fields,
});

export const weekQueries = (calls: readonly ScriptedCall[]) =>
  calls.filter((call) => call.operation === 'get' && call.path === Url.COURSE_ARRANGE);

export const answerWeek = (call: ScriptedCall, rows: object[]) =>
  call.succeed(okAnswer(JSON.stringify({ total: rows.length, rows })));

export const posts = (calls: readonly ScriptedCall[]) => calls.filter((call) => call.operation === 'post');

/** The parameters of a request as the client wrote them. */
export const paramsOf = (call: ScriptedCall) => JSON.parse(call.paramsJson) as Record<string, unknown>;

export const weekLabel = () => screen.getByTestId('week-label').textContent;

export const tapArrow = (name: '上一周' | '下一周') => act(() => fireEvent.click(screen.getByRole('button', { name })));

export const lessonBlock = (name: string) => screen.getByRole('button', { name });

export const progressDialog = () => screen.queryByRole('dialog', { name: '请等待...' });

export const tap = (element: Element) => act(() => fireEvent.click(element));

/** Pins the clock of every test of the file to `now` (Wednesday 2020-09-09 15:20); timers stay real. */
export function pinClock(now = new Date(2020, 8, 9, 15, 20)): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());
}

/**
 * A stand-in for a picker route: one button per row, a tap closes it with that row's record;
 * "返回" closes it with nothing.
 */
export function PickerStandIn<R extends { name?: string }>({ rows }: { rows: readonly R[] }) {
  const route = useRoute<unknown, R>();
  return (
    <div>
      {rows.map((row) => (
        <button key={row.name} type="button" onClick={() => route.pop(row)}>
          {`选 ${row.name}`}
        </button>
      ))}
      <button type="button" onClick={() => route.pop()}>
        返回
      </button>
    </div>
  );
}
