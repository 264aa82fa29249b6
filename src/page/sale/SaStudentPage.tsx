import { PlaceholderPage } from '../PlaceholderPage';

/** The sales role's student archive: own prospects, students in class and graduates. */
export function SaStudentPage() {
  return (
    <PlaceholderPage
      title="学员档案"
      purpose="查看自己跟进的未报名学员、在读学员和结业学员，并为未报名学员预约试听。"
    />
  );
}
