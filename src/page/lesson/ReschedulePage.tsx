// The form "调课": one lesson moved to another date, time span, class room and teacher, with its
// lesson hours. It does not show the lesson's present values: every row starts empty but the
// hours, which start at "1".
import { type CSSProperties, useState } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { DioManager } from '@/common/DioManager';
import { readWholeNumber } from '@/common/numbers';
import { Url } from '@/common/Url';
import { RefreshSubjectEvent } from '@/event/events';
import type { ClassRoomDataRow, UserListDataRow } from '@/model';
import type { Writable } from '@/model/json';
import { useNavigator, useRoute } from '@/navigator';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { FormEdit } from '@/widget/FormEdit';
import { FormSelect } from '@/widget/FormSelect';
import {
  DayRow,
  END_NOT_AFTER_START,
  endsAfterStart,
  lessonTimes,
  TimeRow,
  WRONG_HOURS,
} from '@/widget/lessonSchedule';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { useTextController } from '@/widget/TextController';
import { useSubmission } from '@/widget/useSubmission';
import { WideButton } from '@/widget/WideButton';

export interface ReschedulePageProps {
  /** The lesson to reschedule. */
  arrange_id: string;
}

/**
 * Months count from zero in `Date`, so the date row runs from 1 January 2000 to 1 January 2030, in
 * local time.
 */
const EARLIEST = new Date(2000, 0, 1);
const LATEST = new Date(2030, 0, 1);

/**
 * `minHeight: 0` lets this flex child shrink below its content height, so the rows scroll inside
 * it instead of stretching the frame.
 */
const listStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'scroll', background: Colors.white };
/**
 * The width gives up 60 units to make room for the 30-unit margin on either side.
 */
const finishStyle: CSSProperties = {
  margin: `${hu(100)} ${wu(30)} ${hu(60)}`,
  width: `calc(100% - ${wu(60)})`,
  borderRadius: wu(16),
};

/**
 * What the form keeps of a picked row: `name` is shown and tested for presence, `id` goes into the
 * request.
 */
interface Picked {
  id: string;
  name: string;
}

/**
 * Shared by both rows as their start value. It is not changed in place, since a pick stores a new
 * object.
 */
const NOTHING: Picked = { id: '', name: '' };

/**
 * Holds the form's values as local state until "完成" is pressed. `refusal` checks them, `_finish`
 * turns them into one request, and a successful answer closes the route. Values survive a failed
 * request because nothing here resets them.
 */
export function ReschedulePage({ arrange_id }: ReschedulePageProps) {
  const route = useRoute();
  const { pushNamed } = useNavigator();
  const submission = useSubmission();
  // The hours stay text while being edited; they are read as a number when checked and again when
  // sent.
  const hourController = useTextController('1');
  const [openDate, setOpenDate] = useState('');
  const [startTime, setStartTime] = useState('');
  const [endTime, setEndTime] = useState('');
  const [room, setRoom] = useState<Picked>(NOTHING);
  const [teacher, setTeacher] = useState<Picked>(NOTHING);

  const _selectClassRoom = async () => {
    const row = await pushNamed<ClassRoomDataRow>('/SelectClassRoom');
    // Leaving the picker by back gives undefined and keeps the earlier choice. A row without a
    // name is stored with "", which the check then treats as not chosen.
    if (row !== undefined) setRoom({ id: row.id ?? '', name: row.name ?? '' });
  };

  const _selectTeacher = async () => {
    const row = await pushNamed<UserListDataRow>('/SelectTeacher');
    if (row !== undefined) setTeacher({ id: row.id ?? '', name: row.name ?? '' });
  };

  /** The first check that fails, in the form's order; undefined when everything may be sent. */
  const refusal = (): string | undefined => {
    // Presence is checked before meaning, so the time comparison at the end receives two filled
    // times.
    if (CommonUtil.isEmpty(openDate)) return '请选择上课日期';
    if (CommonUtil.isEmpty(startTime)) return '请选择上课开始时段';
    if (CommonUtil.isEmpty(endTime)) return '请选择上课结束时段';
    if (CommonUtil.isEmpty(room.name)) return '请选择上课教室';
    if (CommonUtil.isEmpty(teacher.name)) return '请选择上课老师';
    if (CommonUtil.isEmpty(hourController.text)) return '请选择调课课时';
    // Compared with null rather than tested for truth, because 0 is a valid result: " 0 " passes,
    // "1.5" does not.
    if (readWholeNumber(hourController.text) === null) return WRONG_HOURS;
    if (!endsAfterStart(startTime, endTime)) return END_NOT_AFTER_START;
    return undefined;
  };

  // Does nothing more when a check fails or an earlier change is still on its way; `refuses`
  // covers both and shows the message.
  const _finish = () => {
    if (submission.refuses(refusal)) return;
    // A `Map` keeps insertion order, which fixes the order of the keys in the JSON body. The
    // fallback 0 for the hours satisfies the type; text that reads as null was refused above.
    const body = new Map<string, Writable>([
      ['arrange_id', arrange_id],
      ['open_date', openDate],
      ['times', lessonTimes(startTime, endTime)],
      ['classroom_id', room.id],
      ['teacher_id', teacher.id],
      ['hour', readWholeNumber(hourController.text) ?? 0],
    ]);
    // The refresh event goes out before `onScreen` pops the route, so listeners hear it while the
    // form is still open.
    submission.submit(
      (success, error) => DioManager.getInstance().post(Url.COURSE_ARRANGE_CHANGE, body, success, error),
      { toast: '成功', events: [new RefreshSubjectEvent()], onScreen: () => route.pop() },
    );
  };

  return (
    <ScreenFrame title="调课" leading={<AppBarReturn />}>
      <div style={listStyle}>
        <DayRow title="上课日期" min={EARLIEST} max={LATEST} value={openDate} onPicked={setOpenDate} />
        <TimeRow title="上课时段(开始）" value={startTime} onPicked={setStartTime} />
        <TimeRow title="上课时段(结束）" value={endTime} onPicked={setEndTime} />
        <FormSelect title="上课教室" isRequired value={room.name} showRightIcon onTap={() => void _selectClassRoom()} />
        <FormSelect
          title="上课老师"
          isRequired
          value={teacher.name}
          showRightIcon
          onTap={() => void _selectTeacher()}
        />
        <FormEdit title="调课课时" isRequired hintText="请填写调课课时" tvController={hourController} />
        <WideButton onClick={_finish} style={finishStyle}>
          完成
        </WideButton>
      </div>
    </ScreenFrame>
  );
}
