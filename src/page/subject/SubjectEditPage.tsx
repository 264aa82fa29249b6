import { PlaceholderPage } from '../PlaceholderPage';

export interface SubjectEditPageProps {
  /** The lesson to reschedule. */
  arrange_id: string;
}

/** Rescheduling one lesson. */
export function SubjectEditPage(_props: SubjectEditPageProps) {
  return <PlaceholderPage title="调课" showReturn purpose="修改这节课的上课时间、教室和老师。" />;
}
