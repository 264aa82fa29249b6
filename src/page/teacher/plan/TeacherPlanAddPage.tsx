// Sending a teaching plan: the course and courseware names and at least one photo. The photos go
// up one at a time, then the plan is created with their addresses.
import { type CSSProperties, useRef, useState } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { DioManager, type ErrorCallback, type SuccessCallback } from '@/common/DioManager';
import { Url } from '@/common/Url';
import { RefreshPlan } from '@/event/events';
import { useRoute } from '@/navigator';
import { hu, wu } from '@/platform/designUnits';
import type { ImageFile } from '@/platform/imagePicker';
import { showToast } from '@/platform/toast';
import { Colors } from '@/theme';
import { BackArrow } from '@/widget/BackArrow';
import { entryFieldStyle, LabeledField } from '@/widget/EntryPage';
import { PhotoSelect } from '@/widget/PhotoSelect';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { useSubmission } from '@/widget/useSubmission';
import { WideButton } from '@/widget/WideButton';

/**
 * Exported with the two below as the exact toast texts that submit shows; the tap that shows one
 * sends nothing.
 */
export const COURSE_NAME_MISSING = '请输入课程名';
export const COURSEWARE_NAME_MISSING = '请输入课件名';
export const PHOTOS_MISSING = '请上传教案图片';

/**
 * minHeight 0 lets this flex child shrink below its content, so a tall photo strip scrolls inside
 * it instead of stretching the screen.
 */
const bodyStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${wu(30)}` };

/**
 * The colour comes after the spread so that it wins over one set in entryFieldStyle.
 */
const fieldStyle: CSSProperties = { ...entryFieldStyle, color: Colors.black };

const headingStyle: CSSProperties = {
  margin: `${hu(64)} 0 0`,
  color: Colors.black,
  fontSize: wu(32),
  fontWeight: 'normal',
};

/** The plan as the form stood at the tap. */
interface Plan {
  courseName: string;
  coursewareName: string;
}

/**
 * The names live in state because the inputs show them. The photos live in a ref, since nothing
 * drawn here depends on them and submit only needs the newest list at the tap.
 */
export function TeacherPlanAddPage() {
  const route = useRoute();
  const [courseName, setCourseName] = useState('');
  const [coursewareName, setCoursewareName] = useState('');
  // The strip's last report, in strip order.
  const photos = useRef<readonly ImageFile[]>([]);
  const submission = useSubmission();

  // Replaces the whole list at each report, so a photo taken out of the strip is gone from the
  // next submit too.
  const onListChan = (list: ImageFile[]) => {
    photos.current = list;
  };

  // Runs as the last step of submitWithPhotos, with the addresses of the uploaded photos. The
  // success and error callbacks come from there as well, so the outcome of this post ends the
  // submission.
  const commit = (plan: Plan, images: string[], success: SuccessCallback, error: ErrorCallback) => {
    DioManager.getInstance().post(
      Url.PLAN,
      new Map<string, string | string[]>([
        ['course_name', plan.courseName],
        ['courseware_name', plan.coursewareName],
        ['images', images],
      ]),
      success,
      error,
    );
  };

  const submit = () => {
    // Comes before the checks, so a second tap during a running upload neither toasts about a
    // field nor starts another plan.
    if (submission.refuseWhileSending()) return;
    // Tested and sent as typed: a name of blanks passes.
    if (CommonUtil.isEmpty(courseName)) {
      showToast(COURSE_NAME_MISSING);
      return;
    }
    // The checks follow the order of the form and stop at the first gap: with both names empty,
    // only the course name is asked for.
    if (CommonUtil.isEmpty(coursewareName)) {
      showToast(COURSEWARE_NAME_MISSING);
      return;
    }
    if (photos.current.length === 0) {
      showToast(PHOTOS_MISSING);
      return;
    }
    // Fixed before the uploads start. Typing while the photos go up sets new state but leaves this
    // object alone, so the plan is created with the names that passed the checks.
    const plan: Plan = { courseName, coursewareName };
    submission.submitWithPhotos(photos.current, {}, (images, success, error) => commit(plan, images, success, error), {
      toast: '成功',
      events: [new RefreshPlan()],
      // RefreshPlan above is what TeacherPlanMinePage listens to, so the list under this form
      // reloads and shows the new plan after the pop.
      onScreen: () => route.pop(),
    });
  };

  return (
    <ScreenFrame title="发送教案" leading={<BackArrow />} background={Colors.white}>
      <div style={bodyStyle}>
        <LabeledField
          label="请输入课程名称"
          blockStyle={{ marginTop: hu(64) }}
          style={fieldStyle}
          value={courseName}
          onChange={(event) => setCourseName(event.target.value)}
        />
        <LabeledField
          label="请输入课件名称"
          blockStyle={{ marginTop: hu(64) }}
          style={fieldStyle}
          value={coursewareName}
          onChange={(event) => setCoursewareName(event.target.value)}
        />
        <h2 style={headingStyle}>教案图片</h2>
        <div style={{ marginTop: hu(48) }}>
          <PhotoSelect multiple onListChange={onListChan} />
        </div>
        <WideButton onClick={submit} colour={Colors.blue600} style={{ margin: `${hu(64)} 0 ${hu(40)}` }}>
          提交
        </WideButton>
      </div>
    </ScreenFrame>
  );
}
