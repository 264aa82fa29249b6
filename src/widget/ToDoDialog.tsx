// A to-do's details in an alert, and its acknowledgement: "我已知晓" closes the alert and tells
// the service, which answers nothing the screen waits for.
import type { CSSProperties } from 'react';
import { DioManager } from '@/common/DioManager';
import { Url } from '@/common/Url';
import { isJsonObject, JsonReal, type JsonValue, type ToDoDataRow } from '@/model';
import { showOverlay } from '@/navigator';
import { DIALOG_ACCENT, DialogFrame, dialogActionStyle, dialogTextStyle, dialogTitleStyle } from './dialog/DialogFrame';

export interface ToDoDialogContent {
  title: string;
  lines: string[];
}

/** A value of the to-do's details as text; anything absent or not a text or number is "". */
function textOf(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || value instanceof JsonReal) return String(value);
  return '';
}

/**
 * The alert of a to-do, by its exact `event`; undefined for any other event, which opens nothing.
 * `data` comes as the service sent it; when it is not an object every value reads as "".
 */
export function getDialog(row: ToDoDataRow): ToDoDialogContent | undefined {
  const data = isJsonObject(row.data) ? row.data : new Map<string, JsonValue>();
  const value = (key: string) => textOf(data.get(key));
  switch (row.event) {
    case '上课提醒':
      return {
        title: '上课提醒',
        lines: [`${value('class_name')}在${value('classroom_name')}于${value('times')}`],
      };
    case '请假': {
      const arrange = data.get('arrange');
      const lines =
        Array.isArray(arrange) && arrange.length > 0
          ? [
              '请假时间：',
              ...arrange.map((element) => {
                const item = isJsonObject(element) ? element : new Map<string, JsonValue>();
                return `${textOf(item.get('date'))} ${textOf(item.get('times'))}`;
              }),
            ]
          : [];
      return { title: value('student_name'), lines };
    }
    case '续费':
      return { title: '续费', lines: [row.title ?? ''] };
    case '试听':
      return {
        title: '试听',
        lines: [
          `${value('oper_name')} 预约 ${value('student_name')}`,
          `于${value('study_date')}试听`,
          `${value('class_name')}  ${value('times')}  ${value('course_name')}`,
        ],
      };
    case '通知':
      return { title: '通知', lines: [row.title ?? ''] };
    default:
      return undefined;
  }
}

/** Acknowledges a to-do; the answer, good or bad, changes nothing. */
export function finishToDo(id: string | undefined): void {
  // A to-do without an id has no address to acknowledge.
  if (id === undefined || id === '') return;
  DioManager.getInstance().patch(Url.withId(Url.TODO, id), null);
}

// The lines scroll when they are taller than the alert may be.
const columnStyle: CSSProperties = { display: 'flex', flexDirection: 'column', maxHeight: '80vh' };
const titleStyle: CSSProperties = { flex: 'none', ...dialogTitleStyle, minHeight: 24 };
const contentStyle: CSSProperties = {
  flex: '0 1 auto',
  minHeight: 0,
  overflowY: 'auto',
  ...dialogTextStyle,
  // The lines' blanks are part of their text (two between the trial lesson's class and times).
  whiteSpace: 'pre-wrap',
};
const actionsStyle: CSSProperties = { flex: 'none', display: 'flex', justifyContent: 'flex-end', padding: 8 };

/**
 * Opens the alert of `row` over the screen shown; a tap outside or back closes it without a
 * request. Does nothing for an event that has no alert.
 */
export function showToDoDialog(row: ToDoDataRow): void {
  const content = getDialog(row);
  if (!content) return;
  showOverlay((dialog) => (
    <DialogFrame onMaskClick={() => dialog.close()}>
      <div role="alertdialog" aria-modal="true" aria-label={content.title} style={columnStyle}>
        <h2 style={titleStyle}>{content.title}</h2>
        <div style={contentStyle} data-testid="todo-lines">
          {content.lines.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed for the dialog's life and may repeat
            <div key={index}>{line}</div>
          ))}
        </div>
        <div style={actionsStyle}>
          <button
            type="button"
            style={dialogActionStyle(DIALOG_ACCENT)}
            onClick={() => {
              dialog.close();
              finishToDo(row.id);
            }}
          >
            我已知晓
          </button>
        </div>
      </div>
    </DialogFrame>
  ));
}
