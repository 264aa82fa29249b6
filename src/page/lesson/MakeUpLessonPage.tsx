// "补课": books make-up lessons for some students of a lesson's class in another class of the same
// course, with a number of hours, in one request.
import { type CSSProperties, useState } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { DioManager } from '@/common/DioManager';
import { readWholeNumber } from '@/common/numbers';
import { Url } from '@/common/Url';
import { RefreshSubjectDetail } from '@/event/events';
import type { ClassListDataRow, ClassListDataRowsSchedule, CourseArrangeDataRow } from '@/model';
import { useNavigator, useRoute } from '@/navigator';
import { ClassSelectPage } from '@/page/screens';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { FormEdit } from '@/widget/FormEdit';
import { FormSelect } from '@/widget/FormSelect';
import { WRONG_HOURS } from '@/widget/lessonSchedule';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { useTextController } from '@/widget/TextController';
import { useSubmission } from '@/widget/useSubmission';
import { WideButton } from '@/widget/WideButton';

export interface MakeLessonStudent {
  id: string;
  name: string;
}

export interface MakeUpLessonPageProps {
  /** The lesson whose students make up. */
  arrangeData: CourseArrangeDataRow;
  /** The ticked roster students, in roster order; never empty. */
  students: readonly MakeLessonStudent[];
}

export const HOURS_MISSING = '请填写补课课时';
export const CLASS_MISSING = '请选择补课班级';

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** A schedule line: the weekday and the slot; a slot without a known weekday shows its times alone. */
export function scheduleLine(entry: ClassListDataRowsSchedule): string {
  const times = entry.times ?? '';
  const week = entry.week;
  if (week === undefined || !Number.isInteger(week) || week < 1 || week > 7) return times;
  return `${WEEKDAYS[week - 1]}  ${times}`;
}

const rowsStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
const timesRowStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'flex-start',
  padding: `${hu(30)} ${wu(30)}`,
  borderBottom: `1px solid ${Colors.grey400}`,
  background: Colors.white,
  color: Colors.black,
  fontSize: wu(32),
};
const timesColumnStyle: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'flex-end' };
const BAR_BLUE = Colors.blue600;

interface TargetClass {
  name: string;
  id: string;
  schedule: readonly ClassListDataRowsSchedule[] | undefined;
}

export function MakeUpLessonPage({ arrangeData, students }: MakeUpLessonPageProps) {
  const route = useRoute();
  const { push } = useNavigator();
  // Name, id and schedule always come together from one picked class.
  const [target, setTarget] = useState<TargetClass>({ name: '请选择', id: '', schedule: undefined });
  const hours = useTextController();
  // One booking at a time, also after back closed the progress dialog.
  const submission = useSubmission();

  const _selectClass = async () => {
    const row = await push<ClassListDataRow>(<ClassSelectPage courseId={arrangeData.courseId ?? ''} />);
    if (row === undefined || !route.isActive()) return;
    setTarget({ name: row.name ?? '', id: row.id ?? '', schedule: row.schedule });
  };

  const commit = (hour: number) =>
    submission.submit(
      (success, error) =>
        DioManager.getInstance().post(
          Url.CLASS_MAKEUP,
          new Map<string, string | number | string[] | undefined>([
            ['old_class_id', arrangeData.classId],
            ['new_class_id', target.id],
            ['student_ids', students.map((student) => student.id)],
            ['hour', hour],
          ]),
          success,
          error,
        ),
      { toast: '成功', events: [new RefreshSubjectDetail()], onScreen: () => route.pop() },
    );

  /** The first check that fails, in the form's order; undefined when the booking may be sent. */
  const refusal = (): string | undefined => {
    if (CommonUtil.isEmpty(hours.text)) return HOURS_MISSING;
    if (CommonUtil.isEmpty(target.id)) return CLASS_MISSING;
    // The service takes whole hours; other text cannot be sent.
    if (readWholeNumber(hours.text) === null) return WRONG_HOURS;
    return undefined;
  };

  const submit = () => {
    if (submission.refuses(refusal)) return;
    commit(readWholeNumber(hours.text) ?? 0);
  };

  const first = students[0];
  return (
    <ScreenFrame
      title="补课"
      leading={<AppBarReturn />}
      background={Colors.white}
      bottomBar={
        <WideButton onClick={submit} colour={BAR_BLUE} corners={0} buttonFont style={{ flex: 'none' }}>
          确定
        </WideButton>
      }
      bottomInsetColour={BAR_BLUE}
    >
      <div style={rowsStyle}>
        <FormSelect title="学员" value={`${first?.name ?? ''}等${students.length}名学员`} showRightIcon={false} />
        <FormSelect title="原班级" value={arrangeData.xClass?.name ?? ''} showRightIcon={false} />
        <FormSelect title="课程" value={arrangeData.course?.name ?? ''} showRightIcon={false} />
        <FormSelect title="目标班级" isRequired value={target.name} showRightIcon onTap={() => void _selectClass()} />
        <div style={timesRowStyle}>
          <span>上课时间</span>
          <span style={timesColumnStyle} data-testid="schedule-lines">
            {(target.schedule ?? []).map((entry, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a class's slots are shown in their order and never move
              <span key={index}>{scheduleLine(entry)}</span>
            ))}
          </span>
        </div>
        <FormEdit title="补课课时" isRequired hintText="请填写课时" tvController={hours} />
      </div>
    </ScreenFrame>
  );
}
