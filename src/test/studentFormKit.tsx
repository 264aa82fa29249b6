// Component tests of the student forms: typing into rows, the channel dialog, the course sheets
// and the requests the form sent, as the scripted client recorded them.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Url } from '@/common/Url';
import { okAnswer, type ScriptedCall } from './scriptedDio';

export const type = (label: string, text: string) =>
  act(async () => {
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  });

export const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);

/** The form's own "完成" (a sheet's bar has the same text). */
export const finishForm = () =>
  act(async () => {
    const buttons = screen.getAllByRole('button', { name: '完成' });
    fireEvent.click(buttons[0]);
  });

export const tapRow = (label: string) =>
  act(async () => {
    fireEvent.click(screen.getByText(label));
  });

/** The value a choice row shows. */
export const rowValue = (label: string) => {
  const row = screen.getByText(label).closest('[role="button"]');
  if (!row) throw new Error(`no row ${label}`);
  // The row's content, its control at the end, the value first in it.
  return row.firstElementChild?.lastElementChild?.firstElementChild?.textContent ?? '';
};

export const sentTo = (calls: ScriptedCall[], path: string) => calls.filter((call) => call.path === path);

const COURSE_ANSWERS = {
  sys: okAnswer('{"total":2,"rows":[{"id":"501","name":"乐高机器人"},{"id":"502","name":"少儿编程 Scratch"}]}'),
  own: okAnswer(
    '{"total":3,"rows":[{"id":"601","name":"少儿口才"},{"id":"602","name":"拉丁舞"},{"id":"603","name":"钢琴启蒙"}]}',
  ),
};

/** Opens a course sheet from its row, ticks `system` then `own` courses by name, and taps "完成". */
export async function chooseCourses(
  calls: ScriptedCall[],
  row: string,
  system: readonly string[],
  own: readonly string[],
): Promise<void> {
  await tapRow(row);
  await sentTo(calls, Url.COURSE_SYS_AUTH).at(-1)?.succeed(COURSE_ANSWERS.sys);
  await sentTo(calls, Url.COURSE_NORMAL).at(-1)?.succeed(COURSE_ANSWERS.own);
  const sheet = screen.getByRole('dialog');
  for (const name of system) await act(async () => fireEvent.click(within(sheet).getByText(name)));
  if (own.length > 0) {
    await act(async () => fireEvent.click(within(sheet).getByRole('tab', { name: '个性化课程' })));
    for (const name of own) await act(async () => fireEvent.click(within(sheet).getByText(name)));
  }
  await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: '完成' })));
}

export const checkedSex = () =>
  ['男', '女'].filter((name) => screen.getByRole<HTMLInputElement>('radio', { name }).checked);
