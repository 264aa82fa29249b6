import { PlaceholderPage } from '../PlaceholderPage';

export interface StudentAddPageProps {
  /** The form brings its own title bar (as a tab of the sales main screen). */
  showTitle: boolean;
}

/** The enrolment form: a new student, optionally signed up for a first course at once. */
export function StudentAddPage({ showTitle }: StudentAddPageProps) {
  const purpose = '录入新学员，可同时报名首个课程并赠送课程。';
  if (showTitle) return <PlaceholderPage title="学员录入" purpose={purpose} />;
  return (
    <div style={{ flex: 1, padding: '32px 24px', background: '#fff', fontSize: 16, lineHeight: 1.6 }}>
      <p style={{ margin: 0, fontWeight: 'bold' }}>占位页面</p>
      <p style={{ margin: '8px 0 0' }}>{purpose}</p>
    </div>
  );
}
