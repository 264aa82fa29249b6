// One research photo of the students' work for a lesson's class and course: sent as picked,
// then recorded with the lesson's class and course.
import { type CSSProperties, useRef, useState } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { DioManager, type ErrorCallback, type SuccessCallback } from '@/common/DioManager';
import { Url } from '@/common/Url';
import { useNavigator, useRoute } from '@/navigator';
import { ResearchListPage } from '@/page/screens';
import { hu, wu } from '@/platform/designUnits';
import type { ImageFile } from '@/platform/imagePicker';
import { showToast } from '@/platform/toast';
import addImage from '@/res/add.svg';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { useShown } from '@/widget/loads';
import { HEADIMG_NAME } from '@/widget/photoUpload';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { selectPhoto } from '@/widget/selectPhoto';
import { TitleTextAction } from '@/widget/TitleBar';
import { useSubmission } from '@/widget/useSubmission';
import { WideButton } from '@/widget/WideButton';

/**
 * The names serve the prompt and the ids go into the record; `courseId` is sent as `course_id`.
 */
export interface ResearchAddPageProps {
  class_id: string;
  class_name: string;
  courseId: string;
  course_name: string;
}

export const PHOTO_MISSING = '请选择照片';

export const NOTE =
  '注意：每个课程仅能发送2次课研照片，每次最多1张，请尽量发送非常好的或有问题的作品，建议分别是绘画 与 绘本作品。';

const bodyStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', padding: `${hu(40)} ${wu(30)} 0` };

const promptStyle: CSSProperties = { margin: 0, color: Colors.black, fontSize: wu(32) };

/**
 * Both sides use the width unit, so the tile stays square whatever the screen's proportions.
 */
const tileStyle: CSSProperties = {
  display: 'block',
  width: wu(200),
  height: wu(200),
  margin: `${hu(30)} 0 0`,
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};

/**
 * `cover` fills the square by cropping instead of stretching: of a 1200 by 800 photo the middle
 * 800 by 800 is seen. The upload takes the file itself, so it isn't cropped by this.
 */
const tileImageStyle: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' };

const noteStyle: CSSProperties = { margin: `${hu(30)} 0 0`, color: Colors.grey, fontSize: wu(28), lineHeight: 1.5 };

export function ResearchAddPage({ class_id, class_name, courseId, course_name }: ResearchAddPageProps) {
  const route = useRoute();
  const { push } = useNavigator();
  // The path and the file are set together; the path stays "" until a photo is picked.
  const [photo, setPhoto] = useState<{ path: string; file: ImageFile | undefined }>({ path: '', file: undefined });
  // Replaced by each upload; only the latest is ever recorded.
  const uploaded = useRef('');
  const submission = useSubmission({ progress: '请稍后...' });
  const shown = useShown();

  const _selectPhoto = async () => {
    // Picking again replaces the photo; a cancelled pick changes nothing.
    const file = await selectPhoto(shown);
    // A cancelled pick gives no file and leaves the state alone. Path and file come from the same
    // pick, so they can't belong to different photos.
    if (file) setPhoto({ path: file.path, file });
  };

  // The second step of sending. It reads the address from `uploaded`, so that has to be set before
  // the call; the outcome goes to the callbacks of the running submission.
  const commit = (success: SuccessCallback, error: ErrorCallback) => {
    DioManager.getInstance().post(
      Url.WORKS,
      new Map([
        ['image', uploaded.current],
        ['class_id', class_id],
        ['course_id', courseId],
      ]),
      success,
      error,
    );
  };

  // Checks, uploads the photo and then records it. While either step is under way a further press
  // is refused before anything else is looked at, also when back has closed the dialog.
  const edit = () => {
    if (submission.refuseWhileSending()) return;
    // Taken from the render in which the button was pressed, so a later pick doesn't change the
    // submission already started.
    const { path, file } = photo;
    // The test of `file` also narrows its type, which the photo list below needs.
    if (CommonUtil.isEmpty(path) || !file) {
      showToast(PHOTO_MISSING);
      return;
    }
    // One photo, as picked, named as a single image; the road refuses an answer without an address.
    submission.submitWithPhotos(
      [file],
      { compress: false, fileName: () => HEADIMG_NAME },
      ([address], success, error) => {
        // Kept in a ref because `commit` reads it in the very next statement; a state value would
        // still be the old one until the next render. After a failed record the next press uploads
        // again and overwrites it, so old.png gives way to new.png.
        uploaded.current = address;
        commit(success, error);
      },
      { toast: '成功', onScreen: () => route.pop() },
    );
  };

  // The tile falls back to the add image while no file is set. Since a failure doesn't touch
  // `photo`, the picked image stays on the tile for the next try.
  return (
    <ScreenFrame
      title="教研照片"
      leading={<AppBarReturn />}
      actions={<TitleTextAction onClick={() => void push(<ResearchListPage />)}>往期教研</TitleTextAction>}
      background={Colors.white}
    >
      <div style={bodyStyle}>
        <p style={promptStyle}>{`选择${class_name} ${course_name} 学生作品照片`}</p>
        <button type="button" aria-label="选择照片" style={tileStyle} onClick={() => void _selectPhoto()}>
          <img src={photo.file?.src ?? addImage} alt="" style={tileImageStyle} />
        </button>
        <p style={noteStyle}>{NOTE}</p>
        <WideButton onClick={edit} style={{ margin: `${hu(40)} 0` }}>
          提交
        </WideButton>
      </div>
    </ScreenFrame>
  );
}
