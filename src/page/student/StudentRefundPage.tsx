// The refund of one course enrolment: the sign-up behind it shown read-only with the hours left,
// then the amount and hours to return and a remark, sent in one request.
import { type CSSProperties, useState } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { DioManager } from '@/common/DioManager';
import { readDecimalNumber, readWholeNumber, real } from '@/common/numbers';
import { numberText } from '@/common/numberText';
import { Url } from '@/common/Url';
import { RefreshStudentStopEvent } from '@/event/events';
import { type ClassStudentDataRow, SignUpDetailEntity } from '@/model';
import { useRoute } from '@/navigator';
import { hu, wu } from '@/platform/designUnits';
import { showToast } from '@/platform/toast';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { FormEdit } from '@/widget/FormEdit';
import { FormSelect } from '@/widget/FormSelect';
import { loadReply, useShown } from '@/widget/loads';
import { formFinishStyle, rowFormColumnStyle } from '@/widget/pageStyles';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { useTextController } from '@/widget/TextController';
import { useMountEffect } from '@/widget/useMountEffect';
import { useSubmission } from '@/widget/useSubmission';
import { WideButton } from '@/widget/WideButton';
import { RemarkBox } from './NoteBox';

export interface StudentRefundPageProps {
  classStudentDataRow: ClassStudentDataRow;
}

/** The five read-only rows, all set at once when the sign-up arrives. */
interface Shown {
  name: string;
  /**
   * The sign-up's amount as text, or a fixed text when the enrolment is a gift.
   */
  amount: string;
  courseName: string;
  /**
   * The hours bought, taken from the sign-up.
   */
  totalHour: string;
  /**
   * The hours left, taken from the enrolment and not from the sign-up.
   */
  hour: string;
}

/**
 * Stays on show when there is no sign-up to load or its load brings nothing usable.
 */
const NOTHING_SHOWN: Shown = { name: '', amount: '', courseName: '', totalHour: '', hour: '' };

/**
 * The typed amount and hours as numbers, or why they cannot be sent, in the order the user is told.
 */
export function readRefund(amountText: string, hourText: string): { amount: number; hour: number } | string {
  // Both empty checks come before either number check, so "一百" with no hours reports the missing
  // hours, not the bad amount.
  if (CommonUtil.isEmpty(amountText)) return '请输入金额';
  if (CommonUtil.isEmpty(hourText)) return '请输入课时';
  // Null covers text that is no plain decimal, such as 1e2, and also an amount with too many
  // digits to be kept as typed, such as 9999999999999999.
  const amount = readDecimalNumber(amountText);
  if (amount === null) return '请输入正确的金额';
  // 3.5 gives null, but -2 passes: neither the sign nor the hours left are checked here.
  const hour = readWholeNumber(hourText);
  if (hour === null) return '请输入正确的课时';
  return { amount, hour };
}

/**
 * A full-width strip used as a spacer; the height is in design units.
 */
const band = (height: number, background: string): CSSProperties => ({ height: hu(height), background });
const headingStyle: CSSProperties = {
  margin: 0,
  padding: `0 ${wu(30)}`,
  color: Colors.black,
  fontSize: wu(32),
  fontWeight: 'bold',
};

/**
 * Two independent paths meet here: the sign-up load only fills the read-only rows, while the
 * refund is made from the enrolment and the typed text. A failed load therefore doesn't stop a
 * refund.
 */
export function StudentRefundPage({ classStudentDataRow: enrolment }: StudentRefundPageProps) {
  const route = useRoute();
  // One state object rather than five, so the rows can't be seen half filled.
  const [shown, setShown] = useState<Shown>(NOTHING_SHOWN);
  const amount = useTextController();
  const hour = useTextController();
  const remark = useTextController();
  const submission = useSubmission();
  // Ties the load to the form being open: a sign-up answered after it closed neither sets state
  // nor shows a message.
  const onScreen = useShown();

  useMountEffect(() => {
    getData();
  });

  function getData() {
    const signUpId = enrolment.signupId;
    // An enrolment that came from no sign-up has nothing to load.
    if (CommonUtil.isEmpty(signUpId)) return;
    // An answer that is no sign-up leaves the rows empty, without a message.
    loadReply(Url.withId(Url.STUDENT_SIGN_UP, signUpId), null, SignUpDetailEntity, onScreen, (reply) => {
      const data = reply.data;
      // A successful reply may still carry no data; the rows then keep their empty values.
      if (data === undefined) return;
      setShown({
        name: enrolment.student?.name ?? '',
        amount: enrolment.isGive === 1 ? '赠送课程' : numberText(data.amount),
        courseName: data.courseName ?? '',
        totalHour: numberText(data.hour),
        hour: numberText(enrolment.hour),
      });
    });
  }

  function add() {
    // Comes before the input is read, so a press during sending gets the waiting message even if
    // the fields have since been changed to something invalid.
    if (submission.refuseWhileSending()) return;
    const refund = readRefund(amount.text, hour.text);
    // A string is the reason for refusing, an object the numbers to send. Returning here leaves
    // the typed text in place.
    if (typeof refund === 'string') {
      showToast(refund);
      return;
    }
    // The keys are written in this order. real marks the amount so that 100 goes out as 100.0,
    // while the hours stay an integer; an empty remark is sent too.
    const body = {
      hour: refund.hour,
      amount: real(refund.amount),
      remark: remark.text,
      student_id: enrolment.studentId ?? '',
      class_student_id: enrolment.id ?? '',
    };
    submission.submit((success, error) => DioManager.getInstance().post(Url.STUDENT_REFUND, body, success, error), {
      toast: '成功',
      events: [new RefreshStudentStopEvent()],
      // Runs only while the form is still open. The toast and the event don't depend on that, so a
      // refund that succeeds after the user went back is still announced.
      onScreen: () => route.pop(),
    });
  }

  return (
    <ScreenFrame title="退费" leading={<AppBarReturn />} background={Colors.white}>
      <div style={rowFormColumnStyle}>
        <div style={band(20, Colors.white)} />
        <FormSelect title="姓名" value={shown.name} showRightIcon={false} />
        <FormSelect title="缴费金额" value={shown.amount} showRightIcon={false} />
        <FormSelect title="课程名称" value={shown.courseName} showRightIcon={false} />
        <FormSelect title="总课时" value={shown.totalHour} showRightIcon={false} />
        <FormSelect title="剩余课时" value={shown.hour} showRightIcon={false} />
        <div style={band(20, Colors.grey100)} />
        <div style={band(30, Colors.white)} />
        <h2 style={headingStyle}>请填写退款项目</h2>
        <FormEdit title="金额" isRequired hintText="请填写金额" tvController={amount} />
        <FormEdit title="课时" isRequired hintText="请填写课时" tvController={hour} />
        <RemarkBox controller={remark} />
        <WideButton onClick={add} style={formFinishStyle}>
          完成
        </WideButton>
      </div>
    </ScreenFrame>
  );
}
