// A new course of the school's own: a name and its lesson hours, both sent as typed (the hours
// as text: the service decides what it accepts). An open course catalogue then reloads.
import { type CSSProperties, useState } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { DioManager } from '@/common/DioManager';
import { Url } from '@/common/Url';
import { RefreshCourses } from '@/event/events';
import { useRoute } from '@/navigator';
import { formPageStyle } from '@/page/school/formLayout';
import { hu, wu } from '@/platform/designUnits';
import { showToast } from '@/platform/toast';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { OutlinedInput } from '@/widget/OutlinedInput';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { useSubmission } from '@/widget/useSubmission';
import { WideButton } from '@/widget/WideButton';

const fieldGap: CSSProperties = { marginTop: hu(40) };

/**
 * A tap on the button runs `submit`, which checks the texts, and then `commit`, which sends them.
 * The fields are controlled by this component's state, so a refused request leaves them as typed.
 */
export function CourseAddPage() {
  const route = useRoute();
  const [name, setName] = useState('');
  const [hour, setHour] = useState('');
  // A tap outside may close the progress dialog while the request is still running;
  // `refuseWhileSending` is what prevents a second one.
  const submission = useSubmission({ closeOnTapOutside: true });

  const commit = () => {
    // Built at the moment of the tap, so later typing does not alter what is sent. A `Map` keeps
    // its insertion order, giving for example `{"name":"乐高","hour":"1.5"}`.
    const body = new Map([
      ['name', name],
      ['hour', hour],
    ]);
    // The toast, the event and the closing belong to success only; after a refusal the form stays
    // open and the catalogue is not told.
    submission.submit((success, error) => DioManager.getInstance().post(Url.COURSE_NORMAL, body, success, error), {
      toast: '成功',
      events: [new RefreshCourses()],
      onScreen: () => route.pop(),
    });
  };

  const submit = () => {
    // Comes before the checks, so a tap during a running request does not report an empty field
    // either.
    if (submission.refuseWhileSending()) return;
    // Only the first empty field is reported, name before hours. A single blank is not empty and
    // passes.
    if (CommonUtil.isEmpty(name)) {
      showToast('请输入课程名');
      return;
    }
    // Tests for presence alone; whether the text is a usable number is left to the service.
    if (CommonUtil.isEmpty(hour)) {
      showToast('请输入课时');
      return;
    }
    commit();
  };

  return (
    <ScreenFrame title="添加课程" leading={<AppBarReturn />} background={Colors.white}>
      <div style={formPageStyle}>
        <OutlinedInput hint="请填写课程名" value={name} onChange={setName} />
        <OutlinedInput hint="请填写课时" value={hour} onChange={setHour} style={fieldGap} />
        <WideButton onClick={submit} style={{ marginTop: hu(80), borderRadius: 4, fontSize: wu(32) }}>
          提交
        </WideButton>
      </div>
    </ScreenFrame>
  );
}
