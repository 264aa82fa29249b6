// Payments and refunds: the sign-up and refund histories of students, and the months the income
// and expense reports list. Amounts keep the kind they were written in (an integer, or a real
// such as 100.0), as the service stores what the app sent.
import { type JsonReal, real } from '../src/model/json';
import type { AccountRow, CourseRow, EnrolmentRow, RefundRow, SignUpRow, StudentRow } from './rows';

export interface MoneySeed {
  signUps: SignUpRow[];
  refunds: RefundRow[];
  /** Gift enrolments given with a seeded sign-up, beside the school's own enrolments. */
  giftEnrolments: EnrolmentRow[];
}

/** The month browser tests pin the app's clock to: 45 sign-ups, six refunds. */
export const PINNED_MONTH = '2024-03';
/** The month before it, with a few entries of its own. */
export const MONTH_BEFORE_PINNED = '2024-02';

const pad2 = (value: number) => String(value).padStart(2, '0');

// Reals (1990.5, 100.0, 1880.5) among integers, as the app sends amounts as reals.
const SIGN_UP_AMOUNTS: (number | JsonReal)[] = [
  real(1990.5),
  3600,
  real(100.0),
  2880,
  real(1880.5),
  4800,
  1200,
  real(2650.0),
];
const REFUND_AMOUNTS = [600, 1200, 300, 450, 800, 150];
const SIGN_UP_REMARKS = ['春季班', '', '老带新优惠', '续费', '', '暑期预报'];
const REFUND_REMARKS = ['搬家', '时间冲突', '', '转校', '孩子生病', ''];

interface MoneySeedSource {
  campus: string;
  /** yyyy-MM-dd: its month gets entries up to this day, for `npm start`. */
  today: string;
  students: StudentRow[];
  enrolments: EnrolmentRow[];
  courses: CourseRow[];
  sales: AccountRow[];
}

/** The `n`th entry of a month, newest first: two a day from the month's last day down. */
function timeInMonth(month: string, n: number, lastDay: number): string {
  const day = Math.max(1, lastDay - Math.floor(n / 2));
  const hour = n % 2 === 0 ? 16 : 10;
  return `${month}-${pad2(day)} ${pad2(hour)}:${pad2((n * 7) % 60)}:00`;
}

function monthSignUps(
  source: MoneySeedSource,
  month: string,
  count: number,
  lastDay: number,
  firstId: number,
): SignUpRow[] {
  const inClass = source.students.filter((student) => student.status === 2);
  const own = source.courses.filter((course) => course.is_sys === 0 && course.school_id === source.campus);
  return Array.from({ length: count }, (_, n) => {
    const student = inClass[(n * 5) % inClass.length];
    const course = own[n % own.length];
    const at = timeInMonth(month, n, lastDay);
    return {
      id: String(firstId + n),
      school_id: source.campus,
      student_id: student.id,
      course_id: course.id,
      amount: SIGN_UP_AMOUNTS[n % SIGN_UP_AMOUNTS.length],
      hour: [48, 24, 12, 36][n % 4],
      remark: SIGN_UP_REMARKS[n % SIGN_UP_REMARKS.length],
      give_course: n % 3 === 0 ? [{ course_id: own[(n + 1) % own.length].id, hour: 2 }] : [],
      oper_id: source.sales[n % source.sales.length].id,
      created_at: at,
      updated_at: at,
      deleted_at: null,
    };
  });
}

function monthRefunds(
  source: MoneySeedSource,
  month: string,
  count: number,
  lastDay: number,
  firstId: number,
): RefundRow[] {
  return Array.from({ length: count }, (_, n) => {
    const enrolment = source.enrolments[(n * 7) % source.enrolments.length];
    const at = timeInMonth(month, n, lastDay);
    return {
      id: String(firstId + n),
      school_id: source.campus,
      student_id: enrolment.student_id,
      course_id: enrolment.course_id,
      class_student_id: enrolment.id,
      signup_id: enrolment.signup_id,
      amount: REFUND_AMOUNTS[n % REFUND_AMOUNTS.length],
      hour: [8, 12, 4, 6][n % 4],
      remark: REFUND_REMARKS[n % REFUND_REMARKS.length],
      give_course: null,
      oper_id: source.sales[n % source.sales.length].id,
      created_at: at,
      updated_at: at,
      deleted_at: null,
    };
  });
}

/** The sign-up each enrolment came from, on the day the enrolment was made. */
function enrolmentSignUps(source: MoneySeedSource): SignUpRow[] {
  return source.enrolments.map((enrolment, n) => ({
    id: enrolment.signup_id,
    school_id: enrolment.school_id,
    student_id: enrolment.student_id,
    course_id: enrolment.course_id,
    amount: n % 4 === 1 ? real(3580.5) : 3600,
    hour: enrolment.total_hour,
    remark: n % 3 === 0 ? '首次报名' : '',
    give_course: [],
    oper_id: source.sales[n % source.sales.length].id,
    created_at: enrolment.created_at,
    updated_at: enrolment.created_at,
    deleted_at: null,
  }));
}

// --- The histories of three students in class, in months no report test counts ---

/** 马雅琪: 21 sign-ups in all, her other ones and trial packs of 80, 80.0 and 80.5 yuan, the oldest. */
export const MANY_SIGN_UPS_STUDENT_ID = '1034';
/** 高昊天: three refunds of his 跆拳道 enrolment, one of 99.5 yuan, and a gift course beside it. */
export const REFUNDED_STUDENT_ID = '1039';
export const REFUNDED_ENROLMENT_ID = '2052';
/** 谢雨桐: no refund at all. */
export const UNREFUNDED_STUDENT_ID = '1044';

/** From the oldest on, so that the list ends with 80, 80.0 and 80.5 however many there are. */
const TRIAL_PACK_AMOUNTS: (number | JsonReal)[] = [real(80.5), real(80.0), 80];

function enrolmentOf(source: MoneySeedSource, id: string): EnrolmentRow {
  const enrolment = source.enrolments.find((row) => row.id === id);
  if (!enrolment) throw new Error(`the seed has no enrolment ${id}`);
  return enrolment;
}

const MANY_SIGN_UPS = 21;

/** Trial packs that bring the student's sign-ups among `others` up to 21. */
function historySignUps(source: MoneySeedSource, others: readonly SignUpRow[]): SignUpRow[] {
  const own = source.courses.filter((course) => course.is_sys === 0 && course.school_id === source.campus);
  const count = MANY_SIGN_UPS - others.filter((row) => row.student_id === MANY_SIGN_UPS_STUDENT_ID).length;
  return Array.from({ length: Math.max(count, 0) }, (_, n) => {
    // Five a month from November 2023 back, newest first: older than every other sign-up of hers.
    const at = `2023-${pad2(11 - Math.floor(n / 5))}-${pad2(26 - (n % 5) * 5)} ${n % 2 === 0 ? '15' : '11'}:20:00`;
    return {
      id: String(4001 + n),
      school_id: source.campus,
      student_id: MANY_SIGN_UPS_STUDENT_ID,
      course_id: own[n % own.length].id,
      amount: TRIAL_PACK_AMOUNTS[(count - 1 - n) % TRIAL_PACK_AMOUNTS.length],
      hour: 2,
      remark: '体验课包',
      give_course: [],
      oper_id: source.sales[n % source.sales.length].id,
      created_at: at,
      updated_at: at,
      deleted_at: null,
    };
  });
}

function historyRefunds(source: MoneySeedSource): RefundRow[] {
  const enrolment = enrolmentOf(source, REFUNDED_ENROLMENT_ID);
  const refunds: [number | JsonReal, number, string, string][] = [
    [real(99.5), 1, '请假一次，退一节课', '2024-07-18 10:05:00'],
    [200, 2, '暑假外出', '2024-06-20 16:40:00'],
    [300, 3, '', '2024-05-09 09:15:00'],
  ];
  return refunds.map(([amount, hour, remark, at], n) => ({
    id: String(4101 + n),
    school_id: enrolment.school_id,
    student_id: enrolment.student_id,
    course_id: enrolment.course_id,
    class_student_id: enrolment.id,
    signup_id: enrolment.signup_id,
    amount,
    hour,
    remark,
    give_course: null,
    oper_id: source.sales[n % source.sales.length].id,
    created_at: at,
    updated_at: at,
    deleted_at: null,
  }));
}

/** Four hours of 数学思维 given with the sign-up of the refunded enrolment. */
function giftEnrolment(source: MoneySeedSource): EnrolmentRow {
  const paid = enrolmentOf(source, REFUNDED_ENROLMENT_ID);
  return {
    ...paid,
    id: '2501',
    course_id: '604',
    class_id: '',
    origin_id: '',
    use_hour: 0,
    total_hour: 4,
    hour: 4,
    is_give: 1,
    is_allot: 0,
  };
}

export function seedMoney(source: MoneySeedSource): MoneySeed {
  const currentMonth = source.today.slice(0, 7);
  const today = Number(source.today.slice(8, 10));
  // A seed made on a day of the pinned months leaves their counts as the tests know them.
  const ownMonth = currentMonth !== PINNED_MONTH && currentMonth !== MONTH_BEFORE_PINNED;
  const signUps = [
    ...enrolmentSignUps(source),
    ...monthSignUps(source, PINNED_MONTH, 45, 31, 3301),
    ...monthSignUps(source, MONTH_BEFORE_PINNED, 3, 29, 3351),
    // Apart from the ids the enrolments' own sign-ups take (up to 3450).
    ...(ownMonth ? monthSignUps(source, currentMonth, 12, today, 3801) : []),
  ];
  return {
    signUps: [...signUps, ...historySignUps(source, signUps)],
    refunds: [
      ...monthRefunds(source, PINNED_MONTH, 6, 31, 3601),
      ...monthRefunds(source, MONTH_BEFORE_PINNED, 1, 29, 3651),
      ...(ownMonth ? monthRefunds(source, currentMonth, 3, today, 3701) : []),
      ...historyRefunds(source),
    ],
    giftEnrolments: [giftEnrolment(source)],
  };
}
