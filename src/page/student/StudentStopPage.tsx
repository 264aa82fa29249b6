// Stopping a student's classes until a date, with remarks. Opened from the in-class detail,
// which reloads on the event posted after the stop.
import { useRef, useState } from 'react';
import { CommonUtil } from '../../common/CommonUtil';
import { DioManager } from '../../common/DioManager';
import { Url } from '../../common/Url';
import { RefreshStudentStopEvent } from '../../event/events';
import { useRoute } from '../../navigator';
import { showToast } from '../../platform/toast';
import { AppBarReturn } from '../../widget/AppBarReturn';
import { WideButton } from '../../widget/EntryParts';
import { useTextController } from '../../widget/TextController';
import { TitleBar } from '../../widget/TitleBar';
import { showWheelSheet } from '../../widget/WheelSheet';
import {
  ChoiceRow,
  formColumnStyle,
  formScreenStyle,
  NoteBox,
  SectionLabel,
  submitStyle,
  useFormSubmission,
} from './formParts';

export interface StudentStopPageProps {
  studentId: string;
}

const NO_DATE = '请选择';
const EARLIEST = new Date(2000, 0, 1);
const LATEST = new Date(2030, 0, 1);

export function StudentStopPage({ studentId }: StudentStopPageProps) {
  const route = useRoute();
  const remarks = useTextController();
  const [stopDate, setStopDate] = useState(NO_DATE);
  // The date last taken by "完成"; the sheet opens on it.
  const picked = useRef<Date | undefined>(undefined);
  const save = useFormSubmission();

  const _selectTime = () => {
    void showWheelSheet({
      kind: 'date',
      title: '停课截止',
      min: EARLIEST,
      max: LATEST,
      value: picked.current ?? new Date(),
    }).then((date) => {
      if (date === undefined || !route.isActive()) return;
      picked.current = date;
      setStopDate(CommonUtil.toDDMMMYYYY(date));
    });
  };

  const submit = () => {
    if (CommonUtil.isEmpty(stopDate) || stopDate === NO_DATE) {
      showToast('请选择停课截止时间');
      return;
    }
    const body = new Map<string, string | number>([
      ['stop_time', stopDate],
      ['stop_remarks', remarks.text],
      ['isstop', 1],
    ]);
    save(
      (success, error) => DioManager.getInstance().put(Url.withId(Url.STUDENT_STOP, studentId), body, success, error),
      {
        toast: '停课成功',
        event: new RefreshStudentStopEvent(),
      },
    );
  };

  return (
    <div style={formScreenStyle}>
      <TitleBar title="学员停课" leading={<AppBarReturn />} />
      <div style={formColumnStyle}>
        <NoteBox controller={remarks} label="备注" hint="备注" style={{ marginTop: 0 }} />
        <SectionLabel>停课截止时间</SectionLabel>
        <ChoiceRow text={stopDate} onTap={_selectTime} />
        <WideButton onClick={submit} style={submitStyle}>
          提交
        </WideButton>
      </div>
    </div>
  );
}
