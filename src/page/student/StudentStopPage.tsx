// Stopping a student's classes until a date, with remarks. Opened from the in-class detail,
// which reloads on the event posted after the stop.
import { CommonUtil } from '@/common/CommonUtil';
import { DioManager } from '@/common/DioManager';
import { Url } from '@/common/Url';
import { RefreshStudentStopEvent } from '@/event/events';
import { useRoute } from '@/navigator';
import { showToast } from '@/platform/toast';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { MomentRow, usePickedMoment } from '@/widget/MomentRow';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { useTextController } from '@/widget/TextController';
import { useSubmission } from '@/widget/useSubmission';
import { WideButton } from '@/widget/WideButton';
import { formColumnStyle, NoteBox, submitStyle } from './NoteBox';

export interface StudentStopPageProps {
  /**
   * Goes into the request's path, not into its body.
   */
  studentId: string;
}

/**
 * Months count from zero, so both bounds are a 1 January.
 */
const EARLIEST = new Date(2000, 0, 1);
const LATEST = new Date(2030, 0, 1);

export function StudentStopPage({ studentId }: StudentStopPageProps) {
  const remarks = useTextController();
  // Holds the date taken from the sheet; isPicked stays false until one is. Whatever its name
  // suggests, the writer gives text such as 2025-01-10, which serves both as the row's label and
  // as stop_time.
  const stopDate = usePickedMoment({
    kind: 'date',
    title: '停课截止',
    min: EARLIEST,
    max: LATEST,
    write: CommonUtil.toDDMMMYYYY,
  });
  const route = useRoute();
  const submission = useSubmission();

  const submit = () => {
    // Must come first: closing the progress dialog with back leaves the form usable while the
    // request is still unanswered.
    if (submission.refuseWhileSending()) return;
    if (!stopDate.isPicked) {
      showToast('请选择停课截止时间');
      return;
    }
    // A Map keeps insertion order, so the keys are sent in the order written here. Empty remarks
    // are sent as an empty string.
    const body = new Map<string, string | number>([
      ['stop_time', stopDate.text],
      ['stop_remarks', remarks.text],
      ['isstop', 1],
    ]);
    // The event is posted even if the form has closed by then, but the pop happens only while it
    // is open. After a failure the form stays, the message is also logged, and submitting again is
    // possible.
    submission.submit(
      (success, error) => DioManager.getInstance().put(Url.withId(Url.STUDENT_STOP, studentId), body, success, error),
      { toast: '停课成功', events: [new RefreshStudentStopEvent()], onScreen: () => route.pop(), logFailure: true },
    );
  };

  return (
    <ScreenFrame title="学员停课" leading={<AppBarReturn />} background={Colors.white}>
      <div style={formColumnStyle}>
        <NoteBox controller={remarks} label="备注" hint="备注" style={{ marginTop: 0 }} />
        <MomentRow label="停课截止时间" moment={stopDate} />
        <WideButton onClick={submit} style={submitStyle}>
          提交
        </WideButton>
      </div>
    </ScreenFrame>
  );
}
