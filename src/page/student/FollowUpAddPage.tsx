// The follow-up form: what was said, the next follow-up's time and, for a prospect, the guide
// texts used. Opened from the prospect and graduate detail, which reloads on its event.
import { type CSSProperties, useState } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { DioManager } from '@/common/DioManager';
import { Url } from '@/common/Url';
import { RefreshUnsignStudentDetailEvent } from '@/event/events';
import { type TraceGuideDataRow, TraceGuideEntity } from '@/model';
import { useRoute } from '@/navigator';
import { hu, wu } from '@/platform/designUnits';
import { logData } from '@/platform/logger';
import { showToast } from '@/platform/toast';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { CheckBox } from '@/widget/CheckBox';
import { loadReply } from '@/widget/loads';
import { MomentRow, usePickedMoment } from '@/widget/MomentRow';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { useTextController } from '@/widget/TextController';
import { useMountEffect } from '@/widget/useMountEffect';
import { useSubmission } from '@/widget/useSubmission';
import { WideButton } from '@/widget/WideButton';
import { formColumnStyle, NoteBox, submitStyle } from './NoteBox';

export interface FollowUpAddPageProps {
  /** 1 a prospect's follow-up (with the guide checklist), 2 a graduate's. */
  type: number;
  studentId: string;
}

/**
 * Limits of the time wheels in local time. Months count from 0, so these are 1 January 2019 and 1
 * January 2050, both at 00:00.
 */
const EARLIEST = new Date(2019, 0, 1, 0, 0);
const LATEST = new Date(2050, 0, 1, 0, 0);

const headingStyle: CSSProperties = {
  margin: `0 0 ${hu(10)}`,
  fontSize: wu(32),
  fontWeight: 'bold',
  color: Colors.black,
};
const guideRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  minHeight: hu(90),
  borderBottom: `1px solid ${Colors.grey200}`,
  fontSize: wu(30),
  color: 'rgba(0, 0, 0, 0.87)',
  cursor: 'pointer',
};

/**
 * Holds the guide rows, the content and the picked time, and builds the request from them at the
 * tap on "提交". The guide request goes out for both types; `type` decides whether the checklist is
 * drawn, so a graduate's form has rows in state but no way to tick them.
 */
export function FollowUpAddPage({ type, studentId }: FollowUpAddPageProps) {
  const route = useRoute();
  const content = useTextController();
  const [guides, setGuides] = useState<readonly TraceGuideDataRow[]>([]);
  // `write` turns the picked moment into the text that `submit` later sends as `trace_time`, such
  // as "2024-09-10 15:42:00".
  const time = usePickedMoment({
    kind: 'dayTime',
    title: '跟进日期',
    min: EARLIEST,
    max: LATEST,
    write: CommonUtil.toDDMMMYYYYHHMMSS,
  });
  const submission = useSubmission();

  const _getTraceGuide = () =>
    loadReply(
      Url.STUDENT_TRACE_GUIDE,
      null,
      TraceGuideEntity,
      route.isActive,
      (reply) => {
        const rows = reply.data?.rows;
        // An answer without rows leaves the list untouched; an empty list, by contrast, would
        // replace it.
        if (rows === undefined) return;
        setGuides(
          rows.map((row) => {
            // The tick lives on the row object itself, so it is set to false here to give the
            // check boxes a definite starting value.
            row.isCheck = false;
            return row;
          }),
        );
      },
      {
        failure: (message) => {
          showToast(message);
          logData(message);
        },
      },
    );
  useMountEffect(_getTraceGuide);

  const toggle = (row: TraceGuideDataRow) => {
    // The row is changed in place, so the array has to be copied: React skips the render when a
    // state setter returns the same reference, and the tick would not show.
    row.isCheck = !row.isCheck;
    setGuides((rows) => [...rows]);
  };

  const submit = () => {
    // Comes before the content check, so a tap during a running submission neither shows a toast
    // nor builds a second body.
    if (submission.refuseWhileSending()) return;
    if (CommonUtil.isEmpty(content.text)) {
      showToast('请输入跟进内容');
      return;
    }
    // A Map keeps insertion order, which fixes the order of the keys in the JSON: student_id,
    // type, content, then trace_time and guide if there are any. The body is complete before the
    // request starts, so later edits to the form do not reach it.
    const body = new Map<string, string | number>([
      ['student_id', studentId],
      ['type', type],
      ['content', content.text],
    ]);
    if (time.isPicked) body.set('trace_time', time.text);
    // Filtering keeps list order whatever the order of taps: ticking row three and then row one
    // sends "first,third". With no tick the key is left out instead of being sent empty.
    const ticked = guides.filter((row) => row.isCheck).map((row) => row.title ?? '');
    if (ticked.length > 0) body.set('guide', ticked.join(','));
    // The success path shows the toast, posts the event that makes the detail reload and closes
    // the form. The event goes out even if the form was left before the answer came, while the pop
    // is tied to the form still being on screen.
    submission.submit((success, error) => DioManager.getInstance().post(Url.STUDENT_TRACE, body, success, error), {
      toast: '创建成功',
      events: [new RefreshUnsignStudentDetailEvent()],
      onScreen: () => route.pop(),
      logFailure: true,
    });
  };

  return (
    <ScreenFrame title="新增跟进" leading={<AppBarReturn />} background={Colors.white}>
      <div style={formColumnStyle}>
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
        <NoteBox controller={content} label="跟进内容" hint="跟进内容" />
        <MomentRow label="跟进时间" moment={time} />
        <WideButton onClick={submit} style={submitStyle}>
          提交
        </WideButton>
      </div>
    </ScreenFrame>
  );
}
