// The supervisor's one comment on a plan. After the service accepted it, the plan's detail hears
// of it and reads the plan again.
import { type CSSProperties, useState } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { DioManager } from '@/common/DioManager';
import { Url } from '@/common/Url';
import { RefreshPlanTeacher } from '@/event/events';
import { useRoute } from '@/navigator';
import { hu, wu } from '@/platform/designUnits';
import { showToast } from '@/platform/toast';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { useSubmission } from '@/widget/useSubmission';
import { WideButton } from '@/widget/WideButton';
import '@/widget/OutlinedField.css';
import { Colors } from '@/theme';
import { ScreenFrame } from '@/widget/ScreenFrame';

/**
 * The plan's id, unencoded; it is encoded when the address is built.
 */
export interface TeacherPlanReviewPostPageProps {
  planId: string;
}

export const COMMENT_MISSING = '请输入评论内容';

/**
 * Shown twice, as the paragraph above the field and as the placeholder inside it.
 */
const PROMPT = '请填写评论或备注内容';

// Always draggable, even when the column fits.
const bodyStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'scroll', padding: `${hu(40)} ${wu(30)} 0` };

const promptStyle: CSSProperties = { margin: 0, color: Colors.black, fontSize: wu(32) };

/**
 * The text lives in this component's state, so a refused comment is still in the field for another
 * try; it is gone once the page is popped.
 */
export function TeacherPlanReviewPostPage({ planId }: TeacherPlanReviewPostPageProps) {
  const route = useRoute();
  const [feedback, setFeedback] = useState('');
  const submission = useSubmission();

  const submit = () => {
    // Stands before the check for an empty field, so a press during a running request is refused
    // without a second toast about a missing comment.
    if (submission.refuseWhileSending()) return;
    // Refuses only a field with nothing in it; a comment of two blanks passes and is sent.
    if (CommonUtil.isEmpty(feedback)) {
      showToast(COMMENT_MISSING);
      return;
    }
    // The first argument starts the request and the second says what follows an accepted comment:
    // the toast, then the event, then the pop. The event is fired while this page is still open.
    // After a failure none of the three happens and a new press sends the current text again.
    submission.submit(
      // As typed: blanks and line breaks included.
      (success, error) =>
        DioManager.getInstance().post(Url.withId(Url.PLAN_REVIEW_POST, planId), { feedback }, success, error),
      { toast: '成功', events: [new RefreshPlanTeacher()], onScreen: () => route.pop() },
    );
  };

  return (
    <ScreenFrame title="评论" leading={<AppBarReturn />} background={Colors.white}>
      <div style={bodyStyle}>
        <p style={promptStyle}>{PROMPT}</p>
        <textarea
          className="outlined-field"
          aria-label="评论内容"
          placeholder={PROMPT}
          rows={5}
          value={feedback}
          onChange={(event) => setFeedback(event.target.value)}
          style={{ marginTop: hu(40), padding: `${hu(20)} ${wu(20)}` }}
        />
        <WideButton onClick={submit} style={{ margin: `${hu(40)} 0` }}>
          提交
        </WideButton>
      </div>
    </ScreenFrame>
  );
}
