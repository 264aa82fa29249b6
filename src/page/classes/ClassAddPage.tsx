// The form "创建班级": a class of one course and one teacher in the given room, with its lesson
// hours, its opening date and the weekdays it meets on, each with its own start and end.
import { type CSSProperties, useState } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { DioManager } from '@/common/DioManager';
import { readWholeNumber } from '@/common/numbers';
import { Url } from '@/common/Url';
import { RefreshSubjectEvent } from '@/event/events';
import type { UserListDataRow } from '@/model';
import type { Writable } from '@/model/json';
import { useNavigator, useRoute } from '@/navigator';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { CourseDialog, showBottomSheet } from '@/widget/dialog';
import { FormEdit } from '@/widget/FormEdit';
import { FormSelect } from '@/widget/FormSelect';
import { pickTime } from '@/widget/formWheels';
import { DayRow, END_NOT_AFTER_START, endsAfterStart, lessonTimes, WRONG_HOURS } from '@/widget/lessonSchedule';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { useTextController } from '@/widget/TextController';
import { useSubmission } from '@/widget/useSubmission';
import { WideButton } from '@/widget/WideButton';

export interface ClassAddPageProps {
  /** The room the new class is held in. */
  classroomId: string;
}

/**
 * Limits of the opening date wheel. Months count from zero, so these are 1 January 2000 and 1
 * January 2040.
 */
const EARLIEST = new Date(2000, 0, 1);
const LATEST = new Date(2040, 0, 1);
const START_TIME = '09:00';
const END_TIME = '11:00';
const ACCENT = Colors.blue600;

/**
 * One weekday of the form. The list holds all seven throughout and ticking just flips `isCheck`,
 * so an entry's position is `week - 1`, and an unticked day still carries valid times.
 */
interface WeekEntry {
  label: string;
  isCheck: boolean;
  startTime: string;
  endTime: string;
  /** 1 Monday ... 7 Sunday. */
  week: number;
}

/**
 * Handed to `useState` as a function, so it builds the list for the first render and not on later
 * ones. 三 has index 2 and becomes week 3.
 */
const freshWeek = (): WeekEntry[] =>
  ['一', '二', '三', '四', '五', '六', '日'].map((label, index) => ({
    label,
    isCheck: false,
    startTime: START_TIME,
    endTime: END_TIME,
    week: index + 1,
  }));

/**
 * `minHeight: 0` lets this flex child become smaller than its content; without it the list would
 * grow instead of scrolling.
 */
const listStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'scroll', background: Colors.white };
const band = (background: string): CSSProperties => ({ height: hu(20), background });
const headingStyle: CSSProperties = { padding: `${hu(30)} ${wu(30)} ${hu(20)}`, fontSize: wu(32), color: Colors.black };
const chipsStyle: CSSProperties = { display: 'flex', gap: wu(20), padding: `0 ${wu(30)} ${hu(20)}` };

const chipStyle = (ticked: boolean): CSSProperties => ({
  width: wu(48),
  height: wu(48),
  margin: 0,
  padding: 0,
  borderRadius: '50%',
  border: `${wu(2)} solid ${ACCENT}`,
  background: ticked ? ACCENT : Colors.white,
  color: ticked ? Colors.white : ACCENT,
  fontSize: wu(26),
  lineHeight: 1,
  cursor: 'pointer',
  boxSizing: 'border-box',
});

const timeRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: hu(120),
  padding: `0 ${wu(30)}`,
  fontSize: wu(32),
  color: Colors.black,
};

const timeButtonStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: wu(8),
  margin: 0,
  padding: `${hu(10)} ${wu(10)}`,
  border: 'none',
  background: 'transparent',
  color: Colors.black,
  fontSize: wu(32),
  cursor: 'pointer',
};

/**
 * The width gives up 60 units for the left and right margins of 30 each; a full 100% plus margins
 * would stick out of the list.
 */
const finishStyle: CSSProperties = {
  margin: `${hu(60)} ${wu(30)} ${hu(60)}`,
  width: `calc(100% - ${wu(60)})`,
  borderRadius: wu(16),
};

/**
 * The label replaces the visible text as the button's accessible name, which tells the start and
 * end buttons of a day apart even when both show the same time.
 */
function TimeButton({ label, time, onTap }: { label: string; time: string; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} style={timeButtonStyle} onClick={onTap}>
      {time}
      <span aria-hidden="true" style={{ fontSize: wu(20), color: Colors.grey }}>
        ▼
      </span>
    </button>
  );
}

/** The schedule of the ticked weekdays, Monday first, each with the class's teacher. */
function scheduleOf(weekList: readonly WeekEntry[], teacherId: string): Map<string, Writable>[] {
  // Filtering keeps the order of `weekList`, so the order of the taps doesn't matter: Wednesday
  // ticked before Monday still gives week 1, then week 3. The teacher's id is repeated in each
  // entry.
  return weekList
    .filter((entry) => entry.isCheck)
    .map(
      (entry) =>
        new Map<string, Writable>([
          ['week', entry.week],
          ['times', lessonTimes(entry.startTime, entry.endTime)],
          ['teacher_id', teacherId],
        ]),
    );
}

export function ClassAddPage({ classroomId }: ClassAddPageProps) {
  const route = useRoute();
  const { pushNamed } = useNavigator();
  const submission = useSubmission();
  const nameController = useTextController();
  const hourController = useTextController();
  const [course, setCourse] = useState({ id: '', name: '' });
  const [teacher, setTeacher] = useState({ id: '', name: '' });
  const [openDate, setOpenDate] = useState('');
  const [weekList, setWeekList] = useState(freshWeek);

  const selectCourse = () =>
    showBottomSheet((sheet) => (
      <CourseDialog
        isMulti={false}
        onFinish={(ids, names) => {
          // Finishing with nothing ticked gives no first id, so the course falls back to an empty
          // id and `refusal` asks for one again.
          sheet.close();
          setCourse({ id: ids[0] ?? '', name: names });
        }}
      />
    ));

  const _selectTeacher = async () => {
    const row = await pushNamed<UserListDataRow>('/SelectTeacher');
    // Coming back without a row keeps the teacher chosen before. A row without an id is stored as
    // an empty id, which `refusal` treats as no teacher.
    if (row !== undefined) setTeacher({ id: row.id ?? '', name: row.name ?? '' });
  };

  const _selectWeek = (index: number) =>
    setWeekList((entries) =>
      entries.map((entry, at) => {
        if (at !== index) return entry;
        // An unticked day forgets its times.
        return entry.isCheck
          ? { ...entry, isCheck: false, startTime: START_TIME, endTime: END_TIME }
          : { ...entry, isCheck: true };
      }),
    );

  // `index` is the position in the full week, not among the ticked days. The list is updated from
  // its state at the moment the wheel closes, so changes made while waiting are kept. Start and
  // end are not compared here; `refusal` does that.
  const _selectTime = async (index: number, isStart: boolean) => {
    const time = await pickTime();
    if (time === undefined) return;
    setWeekList((entries) =>
      entries.map((entry, at) =>
        at !== index ? entry : isStart ? { ...entry, startTime: time } : { ...entry, endTime: time },
      ),
    );
  };

  /** The first check that fails, in the form's order; undefined when everything may be sent. */
  const refusal = (): string | undefined => {
    // The text is tested as typed, so a name made of spaces passes.
    if (CommonUtil.isEmpty(nameController.text)) return '请输入班级名';
    if (CommonUtil.isEmpty(teacher.id)) return '请选择授课老师';
    if (CommonUtil.isEmpty(course.id)) return '请选择上课课程';
    if (CommonUtil.isEmpty(openDate)) return '请选择开班日期';
    if (CommonUtil.isEmpty(hourController.text)) return '请输入授课课时';
    const ticked = weekList.filter((entry) => entry.isCheck);
    // This comes before the number check: with hours of 1.5 and no day ticked, the user is told
    // about the missing day first.
    if (ticked.length === 0) return '请选择上课时间';
    if (readWholeNumber(hourController.text) === null) return WRONG_HOURS;
    // One ticked day that ends at or before its start, such as 18:20 to 11:00, refuses the whole
    // form. Unticked days are left out.
    if (!ticked.every((entry) => endsAfterStart(entry.startTime, entry.endTime))) return END_NOT_AFTER_START;
    return undefined;
  };

  const add = () => {
    if (submission.refuses(refusal)) return;
    // A Map keeps insertion order, and the tests compare the JSON text, so moving an entry changes
    // the request. The fallback 0 for the hours isn't reached, as `refusal` has already turned
    // away text that gives null.
    const body = new Map<string, Writable>([
      ['name', nameController.text],
      ['teacher_id', teacher.id],
      ['course_id', course.id],
      ['open_date', openDate],
      ['hour', readWholeNumber(hourController.text) ?? 0],
      ['schedule', scheduleOf(weekList, teacher.id)],
      ['classroom_id', classroomId],
    ]);
    submission.submit((success, error) => DioManager.getInstance().post(Url.CLAZZ, body, success, error), {
      toast: '创建班级成功',
      events: [new RefreshSubjectEvent()],
      // Closes the form without a result, so the opener receives undefined. The tests expect
      // `RefreshSubjectEvent` to arrive after the closing.
      onScreen: () => route.pop(),
    });
  };

  // The week is walked twice, once for the chips and once for the time rows. The second pass
  // returns null for unticked days instead of filtering them out, because the handlers need
  // positions in the full week: with just Friday ticked its index must stay 4, while a filtered
  // list would give 0 and change Monday.
  return (
    <ScreenFrame title="创建班级" leading={<AppBarReturn />}>
      <div style={listStyle}>
        <div style={band(Colors.white)} />
        <FormSelect title="课程名称" isRequired value={course.name} showRightIcon onTap={selectCourse} />
        <FormEdit title="班级名称" isRequired hintText="请填写班级名称" tvController={nameController} />
        <FormSelect
          title="任课老师"
          isRequired
          value={teacher.name}
          showRightIcon
          onTap={() => void _selectTeacher()}
        />
        <FormEdit title="授课课时" isRequired hintText="请填写课时" tvController={hourController} />
        <div style={band(Colors.sectionBand)} />
        <div style={band(Colors.white)} />
        <DayRow title="开课日期" min={EARLIEST} max={LATEST} value={openDate} onPicked={setOpenDate} />
        <div style={headingStyle}>周几上课（多选）</div>
        <div style={chipsStyle}>
          {weekList.map((entry, index) => (
            <button
              key={entry.week}
              type="button"
              aria-label={`周${entry.label}`}
              aria-pressed={entry.isCheck}
              style={chipStyle(entry.isCheck)}
              onClick={() => _selectWeek(index)}
            >
              {entry.label}
            </button>
          ))}
        </div>
        {weekList.map((entry, index) =>
          entry.isCheck ? (
            <div key={entry.week} style={timeRowStyle} data-time-row={entry.week}>
              <span style={{ flex: 1 }}>{`周${entry.label}`}</span>
              <TimeButton
                label={`周${entry.label}开始时间`}
                time={entry.startTime}
                onTap={() => void _selectTime(index, true)}
              />
              <span style={{ margin: `0 ${wu(16)}` }}>至</span>
              <TimeButton
                label={`周${entry.label}结束时间`}
                time={entry.endTime}
                onTap={() => void _selectTime(index, false)}
              />
            </div>
          ) : null,
        )}
        <WideButton onClick={add} style={finishStyle}>
          完成
        </WideButton>
      </div>
    </ScreenFrame>
  );
}
