// "其他" of the homework screen: homework as free text with optional photos. The photos go up one
// at a time, then the homework is recorded; success closes the whole homework screen.
import { type CSSProperties, useState } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { useRoute } from '@/navigator';
import { hu, wu } from '@/platform/designUnits';
import type { ImageFile } from '@/platform/imagePicker';
import { PhotoSelect } from '@/widget/PhotoSelect';
import { TextController, useControllerText } from '@/widget/TextController';
import type { Submission } from '@/widget/useSubmission';
import { homeworkSent, SendBar, sendBarColour, sendHomework } from './lessonSend';
import '@/widget/OutlinedField.css';
import { Colors } from '@/theme';
import { BottomInset } from '@/widget/ScreenFrame';

export const NOTHING_TO_SEND = '请选择照片或者填写内容';

/** What the page holds, kept by the homework screen so that a switch of tabs loses nothing. */
export interface HomeWorkDraft {
  requirement: TextController;
  photos: readonly ImageFile[];
}

export function newHomeWorkDraft(): HomeWorkDraft {
  return { requirement: new TextController(), photos: [] };
}

export interface FreeHomeworkPageProps {
  classId: string;
  arrangeId: string;
  /** The lesson's course; not used here. */
  courseId: string;
  draft: HomeWorkDraft;
  /** The homework screen's: one homework at a time, whichever tab is shown. */
  submission: Submission;
}

const pageStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  background: Colors.white,
};
const bodyStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', padding: `${hu(40)} ${wu(30)} 0` };
const fieldStyle: CSSProperties = {
  marginBottom: hu(70),
  padding: `${hu(16)} ${wu(20)}`,
  color: Colors.black,
  fontSize: wu(30),
  lineHeight: 1.4,
};

export function FreeHomeworkPage({ classId, arrangeId, draft, submission }: FreeHomeworkPageProps) {
  // The homework screen's handle: this page closes the whole screen.
  const route = useRoute();
  const requirement = useControllerText(draft.requirement);
  const [photos, setPhotos] = useState<readonly ImageFile[]>(draft.photos);
  const enabled = !CommonUtil.isEmpty(requirement) || photos.length > 0;

  const onListChan = (list: ImageFile[]) => {
    draft.photos = list;
    setPhotos(list);
  };

  const submit = () => {
    if (submission.refuses(() => (enabled ? undefined : NOTHING_TO_SEND))) return;
    // The homework as it stands at the tap.
    const content = draft.requirement.text;
    submission.submitWithPhotos(
      draft.photos,
      {},
      (images, success, error) => sendHomework({ classId, arrangeId }, images, content, success, error),
      homeworkSent(() => route.pop()),
    );
  };

  return (
    <div style={pageStyle}>
      <div style={bodyStyle}>
        <textarea
          aria-label="作业要求"
          placeholder="请输入作业要求"
          rows={5}
          value={requirement}
          onChange={(event) => {
            draft.requirement.text = event.target.value;
          }}
          className="outlined-field"
          style={fieldStyle}
        />
        <PhotoSelect multiple initialList={draft.photos} onListChange={onListChan} />
      </div>
      <SendBar enabled={enabled} onTap={submit} />
      {/* The bar reaches the screen's bottom edge: this tab keeps the inset under it. */}
      <BottomInset colour={sendBarColour(enabled)} />
    </div>
  );
}
