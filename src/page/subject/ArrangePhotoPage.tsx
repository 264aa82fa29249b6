import { PlaceholderPage } from '../PlaceholderPage';

export interface ArrangePhotoPageProps {
  /** The lesson's class. */
  classId: string;
  /** The lesson. */
  arrangeId: string;
}

/** The class photos of a lesson. */
export function ArrangePhotoPage(_props: ArrangePhotoPageProps) {
  return <PlaceholderPage title="发送照片" showReturn purpose="选择本节课的课堂照片并发送。" />;
}
