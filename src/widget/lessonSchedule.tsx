// What the forms that put lessons on the timetable share (creating a class, rescheduling a
// lesson, booking make-up lessons): the required rows that open the wheel sheet, the checks of
// hours and time spans, and the span as the service takes it.
import { FormSelect } from './FormSelect';
import { pickDay, pickTime } from './formWheels';

export const WRONG_HOURS = '请输入正确的课时';
export const END_NOT_AFTER_START = '结束时间需晚于开始时间';

/** A lesson that ends before it starts could never be drawn on a timetable (HH:mm texts). */
export const endsAfterStart = (startTime: string, endTime: string) => endTime > startTime;

/** The span as the service takes it: "HH:mm-HH:mm". */
export const lessonTimes = (startTime: string, endTime: string) => `${startTime}-${endTime}`;

export interface DayRowProps {
  /** The row's title, also the sheet's. */
  title: string;
  min: Date;
  max: Date;
  /** yyyy-MM-dd, "" before a day was picked. */
  value: string;
  onPicked: (day: string) => void;
}

/** A required date row: the wheels open at its day (today while it has none). */
export function DayRow({ title, min, max, value, onPicked }: DayRowProps) {
  const pick = async () => {
    const day = await pickDay(title, min, max, value);
    if (day !== undefined) onPicked(day);
  };
  return <FormSelect title={title} isRequired value={value} showRightIcon onTap={() => void pick()} />;
}

/** A required time row: HH:mm, "" before a time was picked. */
export function TimeRow({
  title,
  value,
  onPicked,
}: {
  title: string;
  value: string;
  onPicked: (time: string) => void;
}) {
  const pick = async () => {
    const time = await pickTime();
    if (time !== undefined) onPicked(time);
  };
  return <FormSelect title={title} isRequired value={value} showRightIcon onTap={() => void pick()} />;
}
