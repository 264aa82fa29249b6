// "发送照片": the class photos of one lesson, uploaded one at a time, then recorded for the lesson.
import { type CSSProperties, useState } from 'react';
import { DioManager } from '@/common/DioManager';
import { Url } from '@/common/Url';
import { RefreshPhoto, RefreshSubjectDetail, RefreshSubjectEvent } from '@/event/events';
import { useRoute } from '@/navigator';
import { hu, wu } from '@/platform/designUnits';
import type { ImageFile } from '@/platform/imagePicker';
import { showToast } from '@/platform/toast';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { PhotoSelect } from '@/widget/PhotoSelect';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { useSubmission } from '@/widget/useSubmission';
import { SendBar, sendBarColour, sentAndClose } from './lessonSend';

export interface ClassPhotoPageProps {
  /** The lesson's class. */
  classId: string;
  /** The lesson. */
  arrangeId: string;
}

export const NO_PHOTO = '请选择照片';

/**
 * `minHeight: 0` lets this flex child shrink below its content, so a long photo grid scrolls
 * inside it and does not push the send bar away.
 */
const bodyStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', padding: `${hu(40)} ${wu(30)} 0` };
const labelStyle: CSSProperties = { margin: `0 0 ${hu(40)}`, color: Colors.black, fontSize: wu(32) };

/**
 * `photos` decides everything here: PhotoSelect reports its whole list on each change, and that
 * list sets the look of the bar and what a tap sends.
 */
export function ClassPhotoPage({ classId, arrangeId }: ClassPhotoPageProps) {
  const route = useRoute();
  const [photos, setPhotos] = useState<readonly ImageFile[]>([]);
  // One sending at a time, uploads included, also after back closed the progress dialog.
  const submission = useSubmission();

  const submit = () => {
    // Comes before the empty check, so a tap during a sending ends here whatever the list holds by
    // then.
    if (submission.refuseWhileSending()) return;
    // The grey bar still reports taps, so this check is what keeps an empty list from being sent.
    if (photos.length === 0) {
      showToast(NO_PHOTO);
      return;
    }
    // The callback runs once the uploads have succeeded and receives their addresses in photo
    // order; a failed upload means no record is posted. With two photos, `photo` becomes an array
    // of two addresses beside the two ids. On success the page closes first, then the three events
    // go out in the order listed, so their listeners run with this page already popped.
    submission.submitWithPhotos(
      photos,
      {},
      (photo, success, error) =>
        DioManager.getInstance().post(
          Url.CLASS_PHOTO,
          new Map<string, string | string[]>([
            ['class_id', classId],
            ['arrange_id', arrangeId],
            ['photo', photo],
          ]),
          success,
          error,
        ),
      sentAndClose(() => route.pop(), [new RefreshSubjectDetail(), new RefreshPhoto(), new RefreshSubjectEvent()]),
    );
  };

  // The bar and the inset below it take their state from the same test, so they change colour
  // together.
  return (
    <ScreenFrame
      title="发送照片"
      leading={<AppBarReturn />}
      background={Colors.white}
      bottomBar={<SendBar enabled={photos.length > 0} onTap={submit} />}
      bottomInsetColour={sendBarColour(photos.length > 0)}
    >
      <div style={bodyStyle}>
        <p style={labelStyle}>选择照片</p>
        <PhotoSelect multiple onListChange={(files) => setPhotos(files)} />
      </div>
    </ScreenFrame>
  );
}
