// The follow-up form: what was said, the next follow-up's time and, for a prospect, the guide
// texts used. Opened from the prospect and graduate detail, which reloads on its event.
import { RightOutline } from 'antd-mobile-icons';
import { type CSSProperties, useRef, useState } from 'react';
import { CommonUtil } from '../../common/CommonUtil';
import { DioManager } from '../../common/DioManager';
import { Url } from '../../common/Url';
import { eventBus } from '../../event/EventBus';
import { RefreshUnsignStudentDetailEvent } from '../../event/events';
import { readRecord, type TraceGuideDataRow, TraceGuideEntity } from '../../model';
import { useRoute } from '../../navigator';
import { hu, wu } from '../../platform/designUnits';
import { log } from '../../platform/logger';
import { showProgressDialog } from '../../platform/progressDialog';
import { showToast } from '../../platform/toast';
import { AppBarReturn } from '../../widget/AppBarReturn';
import { CheckBox } from '../../widget/CheckBox';
import { WideButton } from '../../widget/EntryParts';
import '../../widget/OutlinedField.css';
import { useControllerText, useTextController } from '../../widget/TextController';
import { TitleBar } from '../../widget/TitleBar';
import { showWheelSheet } from '../../widget/WheelSheet';
import { useMountEffect } from '../common/useMountEffect';

/**
 * `type` both chooses whether the checklist is drawn and goes out unchanged in the posted body.
 */
export interface StudentTraceAddPageProps {
  /** 1 a prospect's follow-up (with the guide checklist), 2 a graduate's. */
  type: number;
  studentId: string;
}

/**
 * Doubles as the mark for "no time picked": the row shows it, and `submit` compares `timeText`
 * with it to decide whether `trace_time` is sent. Use the constant in both places, or the prompt
 * itself would be posted as a time.
 */
const NO_TIME = '请选择';
/**
 * Months count from 0 in `Date`, so the wheels run from 1 January 2019 to 1 January 2050, local
 * time.
 */
const EARLIEST = new Date(2019, 0, 1, 0, 0);
const LATEST = new Date(2050, 0, 1, 0, 0);

const screenStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
  background: '#FFFFFF',
};
/**
 * `minHeight: 0` lets this flex child become shorter than its content; without it the column would
 * grow with the checklist instead of scrolling under the title bar.
 */
const columnStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'scroll',
  padding: `${hu(30)} ${wu(30)} ${hu(60)}`,
  boxSizing: 'border-box',
};
const headingStyle: CSSProperties = { margin: `0 0 ${hu(10)}`, fontSize: wu(32), fontWeight: 'bold', color: '#000' };
const guideRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  minHeight: hu(90),
  borderBottom: '1px solid #EEEEEE',
  fontSize: wu(30),
  color: 'rgba(0, 0, 0, 0.87)',
  cursor: 'pointer',
};
// The outline comes from the shared outlined field.
const contentStyle: CSSProperties = {
  marginTop: hu(30),
  padding: `${hu(16)} ${wu(20)}`,
  fontSize: wu(30),
  lineHeight: 1.4,
};
const labelStyle: CSSProperties = { margin: `${hu(40)} 0 ${hu(10)}`, fontSize: wu(32), color: '#000' };
const timeRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  width: '100%',
  height: hu(100),
  margin: 0,
  padding: 0,
  border: 'none',
  borderBottom: '1px solid #BDBDBD',
  background: 'transparent',
  fontSize: wu(30),
  color: '#000',
  cursor: 'pointer',
};
const submitStyle: CSSProperties = { marginTop: hu(80) };

export function StudentTraceAddPage({ type, studentId }: StudentTraceAddPageProps) {
  // `isActive` guards the callbacks that can arrive after the page is gone: the guide list's reply
  // and the time sheet's result.
  const route = useRoute();
  const content = useTextController();
  const contentText = useControllerText(content);
  // Each row carries its own tick in `isCheck`; there is no separate set of selected rows to keep
  // in step.
  const [guides, setGuides] = useState<readonly TraceGuideDataRow[]>([]);
  // Shown in the row and sent as `trace_time` in exactly this form, so changing the display format
  // changes the request too.
  const [timeText, setTimeText] = useState(NO_TIME);
  // The moment last taken by "完成"; the sheet opens on it.
  const picked = useRef<Date | undefined>(undefined);
  // A ref rather than state: it changes at once, so a second tap arriving before the next render
  // already sees it.
  const sending = useRef(false);

  // Fills the checklist once, on mount. A reply without `data` or `rows` leaves the list empty,
  // and the form can still be submitted, as the guide texts are optional.
  const _getTraceGuide = () => {
    DioManager.getInstance().get(
      Url.STUDENT_TRACE_GUIDE,
      null,
      (json) => {
        if (!route.isActive()) return;
        try {
          const rows = readRecord(TraceGuideEntity, json).data?.rows;
          if (rows === undefined) return;
          setGuides(
            rows.map((row) => {
              // Every row starts unticked whatever the reply carried, which also gives the check
              // box a definite boolean.
              row.isCheck = false;
              return row;
            }),
          );
        } catch {
          // An unreadable list leaves the checklist as it is.
        }
      },
      (message) => {
        if (!route.isActive()) return;
        showToast(message);
        log(message);
      },
    );
  };
  useMountEffect(_getTraceGuide);

  // Flips the tick on the row object itself, then copies the array. The copy is what makes React
  // render: handing back the same array reference would count as no change, and the box would keep
  // its old look.
  const toggle = (row: TraceGuideDataRow) => {
    row.isCheck = !row.isCheck;
    setGuides((rows) => [...rows]);
  };

  const _selectTime = () => {
    void showWheelSheet({
      kind: 'dayTime',
      title: '跟进日期',
      min: EARLIEST,
      max: LATEST,
      value: picked.current ?? new Date(),
    }).then((date) => {
      // No date means nothing was taken from the sheet, so the earlier choice and its text both
      // stay.
      if (date === undefined || !route.isActive()) return;
      // The date and its text are set together: the ref is where the sheet opens next time, the
      // text is what the row shows and `submit` sends.
      picked.current = date;
      setTimeText(CommonUtil.toDDMMMYYYYHHMMSS(date));
    });
  };

  // Checks the content, then posts one follow-up. Only the content is required; the time and the
  // guide texts are added to the body when present and otherwise their keys are left out.
  const submit = () => {
    if (sending.current) return;
    if (CommonUtil.isEmpty(content.text)) {
      showToast('请输入跟进内容');
      return;
    }
    // Set only after the content check, so a refused attempt does not block the next tap. Both
    // callbacks below must clear it and close the progress dialog, otherwise the form would stay
    // locked.
    sending.current = true;
    const progress = showProgressDialog('请等待...');
    const body = new Map<string, string | number>([
      ['student_id', studentId],
      ['type', type],
      ['content', content.text],
    ]);
    if (timeText !== NO_TIME) body.set('trace_time', timeText);
    // Ticked titles are joined in list order: with the first and third of three rows ticked,
    // `guide` is "first,third". A graduate's form draws no rows, so nothing can be ticked and the
    // key is absent.
    const ticked = guides.filter((row) => row.isCheck).map((row) => row.title ?? '');
    if (ticked.length > 0) body.set('guide', ticked.join(','));
    DioManager.getInstance().post(
      Url.STUDENT_TRACE,
      body,
      () => {
        // The lock and the dialog are released first, then the event is fired while this page is
        // still open, and the pop comes last.
        sending.current = false;
        progress.close();
        showToast('创建成功');
        eventBus.fire(new RefreshUnsignStudentDetailEvent());
        route.pop();
      },
      (message) => {
        // The page stays open with the text, time and ticks as they were, so the user can submit
        // again without retyping.
        sending.current = false;
        progress.close();
        showToast(message);
        log(message);
      },
    );
  };

  return (
    <div style={screenStyle}>
      <TitleBar title="新增跟进" leading={<AppBarReturn />} />
      <div style={columnStyle}>
        {type === 1 ? (
          <>
            <h2 style={headingStyle}>跟进思路引导</h2>
            {guides.map((row, index) => (
              // The whole row is the box's label: a tap anywhere on it ticks.
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows are replaced whole, never reordered
              // biome-ignore lint/a11y/noLabelWithoutControl: the check box inside holds the input
              <label key={index} style={guideRowStyle}>
                <span>{row.title ?? ''}</span>
                <CheckBox checked={row.isCheck} label={row.title ?? ''} onTap={() => toggle(row)} />
              </label>
            ))}
          </>
        ) : null}
        <textarea
          aria-label="跟进内容"
          placeholder="跟进内容"
          rows={5}
          value={contentText}
          className="outlined-field"
          style={contentStyle}
          onChange={(event) => {
            content.text = event.target.value;
          }}
        />
        <div style={labelStyle}>跟进时间</div>
        <button type="button" style={timeRowStyle} onClick={_selectTime}>
          <span>{timeText}</span>
          <RightOutline color="#BDBDBD" fontSize={wu(32)} />
        </button>
        <WideButton onClick={submit} style={submitStyle}>
          提交
        </WideButton>
      </div>
    </div>
  );
}
