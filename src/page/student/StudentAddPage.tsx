// The enrolment form, a tab of the sales main screen: a new student and, when course, amount and
// hours are given, the student's first sign-up with gift courses. It clears itself after saving.
import { useState } from 'react';
import { DioManager, type ErrorCallback, type SuccessCallback } from '@/common/DioManager';
import { Url } from '@/common/Url';
import { parseJsonObject } from '@/model';
import { showToast } from '@/platform/toast';
import { Colors } from '@/theme';
import { useShown } from '@/widget/loads';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { useSubmission } from '@/widget/useSubmission';
import { StudentFormView, useStudentForm } from './StudentForm';
import { signUpBody, studentBody } from './studentBodies';

export interface StudentAddPageProps {
  /** The form brings its own title bar (as a tab of the sales main screen). */
  showTitle: boolean;
}

/** The new student's id in the creation's answer. */
function createdId(json: string): string | undefined {
  try {
    const data = parseJsonObject(json).get('data');
    const id = data instanceof Map ? data.get('id') : undefined;
    return typeof id === 'string' ? id : undefined;
  } catch {
    return undefined;
  }
}

export function StudentAddPage({ showTitle }: StudentAddPageProps) {
  const form = useStudentForm();
  const submission = useSubmission();
  // The student stored by a save whose sign-up then failed: "完成" only signs it up (until cleared).
  const [storedId, setStoredId] = useState<string | undefined>(undefined);
  const shown = useShown();

  const clearStatus = () => {
    if (!shown()) return;
    setStoredId(undefined);
    form.clearStatus();
  };

  // Both bodies are taken at the tap; a save runs to its end even when the tab is left meanwhile.
  const add = () => {
    if (submission.refuseWhileSending()) return;
    const values = form.checkedValues('add');
    if (values === undefined) return;
    const signsUp = signUpBody('', values) !== undefined;
    // The student this save stored, once its creation answered; and whether the form then clears.
    let stored = storedId;
    let clears = true;
    const signIn = (studentId: string, success: SuccessCallback, error: ErrorCallback) => {
      const body = signUpBody(studentId, values);
      if (body === undefined) success('');
      else DioManager.getInstance().post(Url.STUDENT_SIGN_UP, body, success, error);
    };
    submission.submit(
      (success, error) => {
        if (stored !== undefined) {
          signIn(stored, success, error);
          return;
        }
        DioManager.getInstance().post(
          Url.STUDENT,
          studentBody(values),
          (json) => {
            showToast('创建成功');
            stored = createdId(json);
            if (stored !== undefined) {
              signIn(stored, success, error);
              return;
            }
            // Stored, but without its id it cannot be signed up here.
            clears = !signsUp;
            success(json);
          },
          error,
        );
      },
      {
        toast: () => (!signsUp ? undefined : stored === undefined ? '未取得学员编号，请从学员档案报名' : '缴费成功'),
        onScreen: () => {
          if (clears) clearStatus();
        },
        // The student is stored: a next "完成" signs it up without creating it again.
        onScreenFailure: () => {
          if (stored !== undefined) setStoredId(stored);
        },
      },
    );
  };

  const body = (
    <StudentFormView
      form={form}
      schoolHint="该学生就读于哪所(中/小)学"
      studentLocked={storedId !== undefined}
      onFinish={add}
    />
  );
  const normalScaffold = () => (
    <ScreenFrame title="学员录入" background={Colors.white}>
      {body}
    </ScreenFrame>
  );
  const notitleScaffold = () => <ScreenFrame background={Colors.white}>{body}</ScreenFrame>;
  return showTitle ? normalScaffold() : notitleScaffold();
}
