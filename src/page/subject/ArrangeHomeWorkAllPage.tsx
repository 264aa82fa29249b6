import { PlaceholderPage } from '../PlaceholderPage';

export interface ArrangeHomeWorkAllPageProps {
  /** The lesson's class. */
  classId: string;
  /** The lesson. */
  arrangeId: string;
  /** The lesson's course. */
  courseId: string;
  /** Shows the tab of the system courses. */
  isSysAuth: boolean;
}

/** A lesson's homework: from courseware or as free text with photos. */
export function ArrangeHomeWorkAllPage(_props: ArrangeHomeWorkAllPageProps) {
  return <PlaceholderPage title="作业" showReturn purpose="从课程课件或自定义内容给本节课布置作业。" />;
}
