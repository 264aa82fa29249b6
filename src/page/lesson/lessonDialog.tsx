// The dialog a lesson tap opens on the week timetables: the course as its title, the lesson's
// lines, and up to two text actions at the two ends of one row. A tap outside closes it.
import type { CSSProperties } from 'react';
import { numberText } from '@/common/numberText';
import type { CourseArrangeDataRow } from '@/model';
import { showOverlay } from '@/navigator';
import { Colors } from '@/theme';
import {
  DIALOG_ACCENT,
  DialogFrame,
  dialogActionStyle,
  dialogTextStyle,
  dialogTitleStyle,
} from '@/widget/dialog/DialogFrame';

const GREY = Colors.grey;

export interface LessonDialogAction {
  text: string;
  grey?: boolean;
}

export interface LessonDialogOptions {
  title: string;
  lines: readonly string[];
  /** The action at the left end of the row. */
  left?: LessonDialogAction;
  /** The action at the right end of the row. */
  right?: LessonDialogAction;
}

export type LessonDialogChoice = 'left' | 'right';

const linesStyle: CSSProperties = { ...dialogTextStyle, maxHeight: '50vh', overflowY: 'auto' };
const actionsStyle: CSSProperties = { display: 'flex', justifyContent: 'space-between', padding: 8 };

/** Resolves with the tapped action, or undefined when back or a tap outside closed the dialog. */
export async function showLessonDialog({ title, lines, left, right }: LessonDialogOptions) {
  const overlay = showOverlay<LessonDialogChoice>((dialog) => (
    <DialogFrame onMaskClick={() => dialog.close()}>
      <div role="dialog" aria-modal="true" aria-label={title}>
        <h2 style={dialogTitleStyle}>{title}</h2>
        <div style={linesStyle}>
          {lines.map((line) => (
            <p key={line} style={{ margin: 0 }}>
              {line}
            </p>
          ))}
        </div>
        {left || right ? (
          <div style={actionsStyle}>
            {[left, right].map((action, index) => {
              const choice: LessonDialogChoice = index === 0 ? 'left' : 'right';
              return action ? (
                <button
                  key={choice}
                  type="button"
                  style={dialogActionStyle(action.grey ? GREY : DIALOG_ACCENT)}
                  onClick={() => dialog.close(choice)}
                >
                  {action.text}
                </button>
              ) : (
                <span key={choice} />
              );
            })}
          </div>
        ) : null}
      </div>
    </DialogFrame>
  ));
  return overlay.result;
}

/**
 * The lesson's lines: its time, optionally its room, its teacher and its number of students. A
 * value the service left out shows as nothing after its label.
 */
export function lessonLines(lesson: CourseArrangeDataRow, withRoom: boolean): string[] {
  const number = lesson.xClass?.number;
  return [
    `上课时间：${lesson.times ?? ''}`,
    ...(withRoom ? [`上课教室：${lesson.classroom?.name ?? ''}`] : []),
    `任课老师：${lesson.teacher?.name ?? ''}`,
    `学员人数：${number === undefined ? '' : `${numberText(number)}人`}`,
  ];
}
