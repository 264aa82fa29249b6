// The student forms, opened directly by browser tests (test builds only): the edit form loads
// the student first, as the detail screens that open it do.
import { useEffect, useState } from 'react';
import { DioManager } from '../../common/DioManager';
import { Url } from '../../common/Url';
import { readRecord, type StudentDetailData, StudentDetailEntity } from '../../model';
import { registerTestScreen } from '../../navigator';
import { showToast } from '../../platform/toast';
import { StudentEditPage } from './StudentEditPage';

function StudentEditOfId({ id }: { id: string }) {
  const [data, setData] = useState<StudentDetailData | undefined>(undefined);
  useEffect(() => {
    DioManager.getInstance().get(
      Url.withId(Url.STUDENT, id),
      null,
      (json) => setData(readRecord(StudentDetailEntity, json).data),
      showToast,
    );
  }, [id]);
  return data ? <StudentEditPage studentDetailData={data} /> : <p>加载中</p>;
}

if (import.meta.env.VITE_TEST_HOOKS === '1') {
  registerTestScreen('StudentEditPage', (args) => <StudentEditOfId id={(args as { id: string }).id} />);
}
