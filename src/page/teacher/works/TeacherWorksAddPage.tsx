import { PlaceholderPage } from '../../PlaceholderPage';

export interface TeacherWorksAddPageProps {
  class_id: string;
  class_name: string;
  courseId: string;
  course_name: string;
}

/** One research photo of a student's work for a class and course. */
export function TeacherWorksAddPage(_props: TeacherWorksAddPageProps) {
  return <PlaceholderPage title="教研" showReturn purpose="上传一张学员作品的教研照片。" />;
}
