// Feedback to the system's developers: a required text, optional photos and an optional contact.
// The photos go up one at a time, then the feedback is posted with their addresses.
import { type CSSProperties, useRef, useState } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { DioManager, type ErrorCallback, type SuccessCallback } from '@/common/DioManager';
import { Url } from '@/common/Url';
import { useRoute } from '@/navigator';
import { hu, wu } from '@/platform/designUnits';
import type { ImageFile } from '@/platform/imagePicker';
import { showToast } from '@/platform/toast';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { PhotoSelect } from '@/widget/PhotoSelect';
import { useSubmission } from '@/widget/useSubmission';
import { WideButton } from '@/widget/WideButton';
import '@/widget/OutlinedField.css';
import { Colors } from '@/theme';
import { ScreenFrame } from '@/widget/ScreenFrame';

export const CONTENT_MISSING = '请输入反馈内容';

const INTRO = '有任何意见建议都可以从这里直接提交给研发人员。我们会仔细阅读您的信息，系统不会自动回复，请见谅';

/**
 * The body scrolls by itself below the title bar. It has no bottom padding, because the submit
 * button at its end brings its own margin of hu(40) above and below.
 */
const bodyStyle: CSSProperties = {
  flex: 1,
  overflowY: 'scroll',
  padding: `${hu(40)} ${wu(30)} 0`,
  background: Colors.white,
};

const introStyle: CSSProperties = { margin: 0, color: Colors.black, fontSize: wu(32), lineHeight: 1.4 };

/**
 * Shared by the textarea and both inputs, so the three boxes keep the same inner spacing: vertical
 * in height units, horizontal in width units.
 */
const fieldPadding = `${hu(20)} ${wu(20)}`;

/** What the user typed, as it stood when the submission started. */
interface Feedback {
  content: string;
  /**
   * Optional, like the mobile number below: left blank, it is still sent, as the empty text.
   */
  contactName: string;
  contactMobile: string;
}

/**
 * Holds the three texts as state and the photos in a ref. A tap on the button runs submit, which
 * checks the content, freezes the texts and hands the photos to the submission; once that calls
 * back with the image addresses, commit posts everything together. The pop is left to the
 * submission's onScreen callback.
 */
export function FeedbackPage() {
  const route = useRoute();
  const [content, setContent] = useState('');
  const [contactName, setContactName] = useState('');
  const [contactMobile, setContactMobile] = useState('');
  // The strip's last report.
  const photos = useRef<readonly ImageFile[]>([]);
  const submission = useSubmission();

  // Replaces the whole list with the reported one. A ref is enough, as nothing on this page
  // renders from the list and submit reads it at the tap.
  const onListChange = (files: ImageFile[]) => {
    photos.current = files;
  };

  // Posts one feedback. The outcome goes straight to the callbacks the submission passed in, so
  // this method shows no toast and closes nothing itself.
  const commit = (feedback: Feedback, images: string[], success: SuccessCallback, error: ErrorCallback) => {
    DioManager.getInstance().post(
      Url.QUESTION,
      new Map<string, string | string[]>([
        ['content', feedback.content],
        ['contact_name', feedback.contactName],
        ['contact_mobile', feedback.contactMobile],
        ['images', images],
      ]),
      success,
      error,
    );
  };

  const submit = () => {
    // Comes first, so that a tap during a running submission ends here, before the content check
    // can show its own toast.
    if (submission.refuseWhileSending()) return;
    if (CommonUtil.isEmpty(content)) {
      showToast(CONTENT_MISSING);
      return;
    }
    // Copied before the uploads start: text typed while the photos are going up does not reach
    // this post.
    const feedback: Feedback = { content, contactName, contactMobile };
    // Every submission uploads every photo again and collects its own addresses.
    submission.submitWithPhotos(
      photos.current,
      {},
      (images, success, error) => commit(feedback, images, success, error),
      { toast: '成功', onScreen: () => route.pop() },
    );
  };

  return (
    <ScreenFrame title="问题反馈" leading={<AppBarReturn />}>
      <div style={bodyStyle}>
        <p style={introStyle}>{INTRO}</p>
        <textarea
          className="outlined-field"
          aria-label="反馈内容"
          placeholder="请填写您想要反馈的问题"
          rows={5}
          value={content}
          onChange={(event) => setContent(event.target.value)}
          style={{ marginTop: hu(40), padding: fieldPadding }}
        />
        <div style={{ marginTop: hu(32) }}>
          <PhotoSelect multiple onListChange={onListChange} />
        </div>
        <input
          type="text"
          className="outlined-field"
          aria-label="姓名"
          placeholder="请填写姓名（非必填）"
          value={contactName}
          onChange={(event) => setContactName(event.target.value)}
          style={{ marginTop: hu(40), padding: fieldPadding }}
        />
        <input
          type="text"
          className="outlined-field"
          aria-label="联系电话"
          placeholder="请填写联系电话（非必填）"
          value={contactMobile}
          onChange={(event) => setContactMobile(event.target.value)}
          style={{ marginTop: hu(40), padding: fieldPadding }}
        />
        <WideButton onClick={submit} colour={Colors.blue600} style={{ margin: `${hu(40)} 0` }}>
          提交
        </WideButton>
      </div>
    </ScreenFrame>
  );
}
