// A notice to staff, parents or classes: its text, photos and recipients of one kind. The photos
// go up one at a time, then the notice is sent with their addresses.
import { type CSSProperties, useRef, useState } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { DioManager, type ErrorCallback, type SuccessCallback } from '@/common/DioManager';
import { Url } from '@/common/Url';
import { useNavigator, useRoute } from '@/navigator';
import { hu, wu } from '@/platform/designUnits';
import type { ImageFile } from '@/platform/imagePicker';
import { showToast } from '@/platform/toast';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { showSelectDialog } from '@/widget/dialog';
import { FormSelect } from '@/widget/FormSelect';
import { useShown } from '@/widget/loads';
import { PhotoSelect } from '@/widget/PhotoSelect';
import { useControllerText, useTextController } from '@/widget/TextController';
import { useSubmission } from '@/widget/useSubmission';
import { WideButton } from '@/widget/WideButton';
import '@/widget/OutlinedField.css';
import { RecipientPicker } from '@/page/screens';
import { Colors } from '@/theme';
import { ScreenFrame } from '@/widget/ScreenFrame';

const NOT_CHOSEN = '请选择';

/** The recipient kinds in the order offered, each with the picker's `type` and its count's unit. */
const KINDS = [
  { label: '职工', type: 1, unit: '人' },
  { label: '家长', type: 2, unit: '人' },
  { label: '班级', type: 3, unit: '个班级' },
] as const;

/** The chosen recipients: one list holds them, the other two are empty. */
export interface Recipients {
  text: string;
  users: readonly string[];
  students: readonly string[];
  classs: readonly string[];
}

const NO_RECIPIENTS: Recipients = { text: NOT_CHOSEN, users: [], students: [], classs: [] };

/** The recipients a picker of `type` returned. */
export function recipientsOf(type: number, ids: readonly string[]): Recipients {
  const kind = KINDS.find((one) => one.type === type);
  return {
    text: `${ids.length}${kind?.unit ?? '人'}`,
    users: type === 1 ? ids : [],
    students: type === 2 ? ids : [],
    classs: type === 3 ? ids : [],
  };
}

const columnStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'scroll',
  padding: `${hu(30)} 0 ${hu(60)}`,
  boxSizing: 'border-box',
};
const insetStyle: CSSProperties = { padding: `0 ${wu(30)}` };
const contentStyle: CSSProperties = { padding: `${hu(16)} ${wu(20)}`, fontSize: wu(30), lineHeight: 1.4 };
const gapStyle: CSSProperties = { height: hu(40) };
const submitStyle: CSSProperties = { margin: `${hu(80)} ${wu(30)} 0`, width: `calc(100% - ${wu(60)})` };

export function NoticePostPage() {
  const route = useRoute();
  const { push } = useNavigator();
  const content = useTextController();
  const text = useControllerText(content);
  // The strip's last report, in strip order.
  const photos = useRef<readonly ImageFile[]>([]);
  const [kind, setKind] = useState<string>(NOT_CHOSEN);
  const kindRef = useRef(kind);
  kindRef.current = kind;
  const [recipients, setRecipients] = useState<Recipients>(NO_RECIPIENTS);
  // A tap outside the progress dialog closes it; the notice goes on and its answer is told.
  const submission = useSubmission({ closeOnTapOutside: true });
  const shown = useShown();

  const onListChan = (list: ImageFile[]) => {
    photos.current = list;
  };

  const _selectType = async () => {
    const index = await showSelectDialog(
      KINDS.map((one) => one.label),
      '渠道来源',
    );
    if (index === undefined || !shown()) return;
    const chosen = KINDS[index].label;
    // Recipients of another kind go, so a notice never reaches staff while the form says "班级".
    if (chosen !== kindRef.current) setRecipients(NO_RECIPIENTS);
    setKind(chosen);
  };

  const _selectPeople = async () => {
    const opened = KINDS.find((one) => one.label === kindRef.current);
    if (!opened) {
      showToast('请先选择接收人类型');
      return;
    }
    const ids = await push<string[]>(<RecipientPicker type={opened.type} />);
    if (ids === undefined || !shown()) return;
    setRecipients(recipientsOf(opened.type, ids));
  };

  const commit = (
    notice: Recipients & { content: string },
    images: string[],
    success: SuccessCallback,
    error: ErrorCallback,
  ) =>
    DioManager.getInstance().post(
      Url.MSG,
      new Map<string, string | string[]>([
        ['content', notice.content],
        ['images', images],
        ['users', [...notice.users]],
        ['students', [...notice.students]],
        ['classs', [...notice.classs]],
      ]),
      success,
      error,
    );

  const submit = () => {
    if (submission.refuseWhileSending()) return;
    if (recipients.users.length === 0 && recipients.students.length === 0 && recipients.classs.length === 0) {
      showToast('请选择接受人员');
      return;
    }
    // Sent as typed: a text of blanks passes.
    if (CommonUtil.isEmpty(content.text)) {
      showToast('请输入通知内容');
      return;
    }
    const notice = { ...recipients, content: content.text };
    submission.submitWithPhotos(
      photos.current,
      {},
      (images, success, error) => commit(notice, images, success, error),
      { toast: '成功', onScreen: () => route.pop() },
    );
  };

  return (
    <ScreenFrame title="发送通知" leading={<AppBarReturn />} background={Colors.white}>
      <div style={columnStyle}>
        <div style={insetStyle}>
          <textarea
            className="outlined-field"
            aria-label="通知内容"
            placeholder="请填写您想要发送的内容"
            rows={5}
            value={text}
            style={contentStyle}
            onChange={(event) => {
              content.text = event.target.value;
            }}
          />
          <div style={{ marginTop: hu(32) }}>
            <PhotoSelect multiple onListChange={onListChan} />
          </div>
        </div>
        <div style={gapStyle} />
        <FormSelect title="接收人类型" value={kind} showRightIcon onTap={() => void _selectType()} />
        <FormSelect title="接收人" value={recipients.text} showRightIcon onTap={() => void _selectPeople()} />
        <WideButton onClick={submit} style={submitStyle}>
          提交
        </WideButton>
      </div>
    </ScreenFrame>
  );
}
