// A student's edit with, in the same save, an optional sign-up or renewal with gift courses.
// Opened by the student detail screens with the record they loaded; it returns nothing.
import { useState } from 'react';
import { DioManager } from '@/common/DioManager';
import { Url } from '@/common/Url';
import { eventBus } from '@/event/EventBus';
import { exitSUnsignStudentDetailEvent, RefreshStudentStopEvent, RefreshUnsignStudentEvent } from '@/event/events';
import type { StudentDetailData } from '@/model';
import { useRoute } from '@/navigator';
import { log } from '@/platform/logger';
import { showToast } from '@/platform/toast';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { useSubmission } from '@/widget/useSubmission';
import { type StudentFormStart, StudentFormView, useStudentForm } from './StudentForm';
import { signUpBody, updateBody } from './studentBodies';

export interface StudentEditPageProps {
  studentDetailData: StudentDetailData;
}

/** The form's start from the record; a missing `birthday` or `recorder_source` is held as none (null). */
function initData(data: StudentDetailData): StudentFormStart {
  const orEmpty = (text: string | undefined) => text ?? '';
  return {
    name: orEmpty(data.name),
    sex: data.sex === undefined ? '' : String(data.sex),
    birthday: data.birthday ?? null,
    recorderSource: data.recorderSource ?? null,
    parentName: orEmpty(data.parentName),
    parentTel: orEmpty(data.parentTel),
    parentRel: orEmpty(data.parentRel),
    parentName2: orEmpty(data.parentName2),
    parentTel2: orEmpty(data.parentTel2),
    parentRel2: orEmpty(data.parentRel2),
    currentSchool: orEmpty(data.currentSchool),
  };
}

export function StudentEditPage({ studentDetailData }: StudentEditPageProps) {
  const route = useRoute();
  // Filled before the first build, so the sex row starts on the student's sex.
  const [start] = useState(() => initData(studentDetailData));
  const form = useStudentForm(start);
  const submission = useSubmission();
  const id = studentDetailData.id ?? '';

  // Both bodies are taken at the tap; a save runs to its end even if the screen was closed.
  const add = () => {
    if (submission.refuseWhileSending()) return;
    const values = form.checkedValues('edit');
    if (values === undefined) return;
    const signUp = signUpBody(id, values);
    const close = () => route.pop();
    const edited = new RefreshStudentStopEvent();
    if (signUp === undefined) {
      submission.submit(
        (success, error) =>
          DioManager.getInstance().put(Url.withId(Url.STUDENT, id), updateBody(values), success, error),
        { toast: '修改成功', events: [edited], onScreen: close },
      );
      return;
    }
    submission.submit(
      (success, error) =>
        DioManager.getInstance().put(
          Url.withId(Url.STUDENT, id),
          updateBody(values),
          () => {
            showToast('修改成功');
            eventBus.fire(edited);
            log('开始报名');
            DioManager.getInstance().post(Url.STUDENT_SIGN_UP, signUp, success, error);
          },
          error,
        ),
      {
        toast: '成功',
        // The renewal's hours show on the in-class detail too.
        events: [new RefreshUnsignStudentEvent(), new exitSUnsignStudentDetailEvent(), new RefreshStudentStopEvent()],
        onScreen: close,
      },
    );
  };

  return (
    <ScreenFrame title={studentDetailData.name ?? ''} leading={<AppBarReturn />} background={Colors.white}>
      <StudentFormView form={form} schoolHint="请填写学生现在在读学校" onFinish={add} />
    </ScreenFrame>
  );
}
