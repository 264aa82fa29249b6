// Stopping a student's classes until a date, with remarks. Opened from the in-class detail,
// which reloads on the event posted after the stop.
import { useRef, useState } from 'react';
import { CommonUtil } from '../../common/CommonUtil';
import { DioManager } from '../../common/DioManager';
import { Url } from '../../common/Url';
import { eventBus } from '../../event/EventBus';
import { RefreshStudentStopEvent } from '../../event/events';
import { useRoute } from '../../navigator';
import { log } from '../../platform/logger';
import { showProgressDialog } from '../../platform/progressDialog';
import { showToast } from '../../platform/toast';
import { AppBarReturn } from '../../widget/AppBarReturn';
import { WideButton } from '../../widget/EntryParts';
import { useTextController } from '../../widget/TextController';
import { TitleBar } from '../../widget/TitleBar';
import { showWheelSheet } from '../../widget/WheelSheet';
import { ChoiceRow, formColumnStyle, formScreenStyle, NoteBox, SectionLabel, submitStyle } from './formParts';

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
  const sending = useRef(false);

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
    if (sending.current) return;
    if (CommonUtil.isEmpty(stopDate) || stopDate === NO_DATE) {
      showToast('请选择停课截止时间');
      return;
    }
    sending.current = true;
    const progress = showProgressDialog('请等待...');
    DioManager.getInstance().put(
      Url.withId(Url.STUDENT_STOP, studentId),
      new Map<string, string | number>([
        ['stop_time', stopDate],
        ['stop_remarks', remarks.text],
        ['isstop', 1],
      ]),
      () => {
        sending.current = false;
        progress.close();
        showToast('停课成功');
        eventBus.fire(new RefreshStudentStopEvent());
        route.pop();
      },
      (message) => {
        sending.current = false;
        progress.close();
        showToast(message);
        log(message);
      },
    );
  };

  return (
    <div style={formScreenStyle}>
      <TitleBar title="学员停课" leading={<AppBarReturn />} />
      <div style={formColumnStyle}>
        <NoteBox controller={remarks} hint="备注" />
        <SectionLabel>停课截止时间</SectionLabel>
        <ChoiceRow text={stopDate} onTap={_selectTime} />
        <WideButton onClick={submit} style={submitStyle}>
          提交
        </WideButton>
      </div>
    </div>
  );
}
