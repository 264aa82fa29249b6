import { PlaceholderPage } from '../PlaceholderPage';

export interface ClassAddPageProps {
  /** The room the new class is held in. */
  classroomId: string;
}

/** Creating a class with its weekly schedule. */
export function ClassAddPage(_props: ClassAddPageProps) {
  return <PlaceholderPage title="创建班级" showReturn purpose="为这间教室创建班级，设置课程、老师和每周的上课时间。" />;
}
