// A student's edit with, in the same save, an optional sign-up or renewal with gift courses.
// Opened by the student detail screens with the record they loaded; it returns nothing.
import { useState } from 'react';
import { DioManager } from '../../common/DioManager';
import { Url } from '../../common/Url';
import { eventBus } from '../../event/EventBus';
import { exitSUnsignStudentDetailEvent, RefreshStudentStopEvent, RefreshUnsignStudentEvent } from '../../event/events';
import type { StudentDetailData } from '../../model';
import { useRoute } from '../../navigator';
import { log } from '../../platform/logger';
import type { ProgressDialog } from '../../platform/progressDialog';
import { showToast } from '../../platform/toast';
import { AppBarReturn } from '../../widget/AppBarReturn';
import { ScreenFrame } from '../../widget/ScreenFrame';
import { type StudentFormStart, StudentFormView, useStudentForm } from './StudentForm';
import { type StudentFormValues, signUpBody, updateBody } from './studentBodies';

export interface StudentEditPageProps {
  studentDetailData: StudentDetailData;
}

/** The form's start from the record; a missing `birthday` or `recorder_source` is held as none (null). */
function _initData(data: StudentDetailData): StudentFormStart {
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
  const [start] = useState(() => _initData(studentDetailData));
  const form = useStudentForm(start);
  const id = studentDetailData.id ?? '';

  // The sign-up body is taken at the tap; a save runs to its end even if the screen was closed.
  const signIn = (studentId: string, values: StudentFormValues, progress: ProgressDialog) => {
    const body = signUpBody(studentId, values);
    if (body === undefined) {
      form.endSave(progress);
      route.pop();
      return;
    }
    log('开始报名');
    DioManager.getInstance().post(
      Url.STUDENT_SIGN_UP,
      body,
      () => {
        form.endSave(progress);
        showToast('成功');
        eventBus.fire(new RefreshUnsignStudentEvent());
        eventBus.fire(new exitSUnsignStudentDetailEvent());
        // The renewal's hours show on the in-class detail too.
        eventBus.fire(new RefreshStudentStopEvent());
        route.pop();
      },
      (message) => {
        form.endSave(progress);
        showToast(message);
      },
    );
  };

  const _add = () => {
    const started = form.beginSave('edit');
    if (started === undefined) return;
    const { values, progress } = started;
    DioManager.getInstance().put(
      Url.withId(Url.STUDENT, id),
      updateBody(values),
      () => {
        showToast('修改成功');
        eventBus.fire(new RefreshStudentStopEvent());
        signIn(id, values, progress);
      },
      (message) => {
        form.endSave(progress);
        showToast(message);
      },
    );
  };

  return (
    <ScreenFrame title={studentDetailData.name ?? ''} leading={<AppBarReturn />} background="#FFFFFF">
      <StudentFormView form={form} schoolHint="请填写学生现在在读学校" onFinish={_add} />
    </ScreenFrame>
  );
}
