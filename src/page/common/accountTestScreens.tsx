// The settings screens, the photo viewer and the form rows, opened directly by browser tests
// (test builds only).
import { type ReactElement, useState } from 'react';
import { registerTestScreen } from '@/navigator';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { FormAvatar } from '@/widget/FormAvatar';
import { FormEdit } from '@/widget/FormEdit';
import { FormSelect } from '@/widget/FormSelect';
import { FormSex } from '@/widget/FormSex';
import { PhotoSelect } from '@/widget/PhotoSelect';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { useTextController } from '@/widget/TextController';
import { AboutPage } from './AboutPage';
import { FeedbackPage } from './FeedbackPage';
import { PasswordEditPage } from './PasswordEditPage';
import { PhotoGalleryPage, type PhotoGalleryPageProps } from './PhotoGalleryPage';

/** A form made of every row, showing what the rows report. */
function FormRowsSample(): ReactElement {
  // The two text controllers hold what is typed and report nothing. The avatar, sex and photo rows
  // write a line for each change, which a test can read from the "reports" output.
  const name = useTextController('张小明');
  const phone = useTextController();
  // Starts empty to show the unchosen state; a tap on the course row fills in a fixed name instead
  // of opening a chooser.
  const [course, setCourse] = useState('');
  const [reports, setReports] = useState<string[]>([]);
  // Appends to the latest list, so two reports made before a redraw are both kept, in order.
  const report = (line: string) => setReports((lines) => [...lines, line]);
  return (
    <ScreenFrame title="表单" leading={<AppBarReturn />}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <FormAvatar img="" onChange={(path) => report(`avatar ${path}`)} />
        <FormEdit title="姓名" isRequired tvController={name} />
        <FormEdit title="联系电话" hintText="请输入联系电话" tvController={phone} />
        <FormSex value="2" isRequired onChange={(sex) => report(`sex ${sex}`)} />
        <FormSelect title="课程" isRequired value={course} showRightIcon onTap={() => setCourse('少儿美术')} />
        <FormSelect title="登录账号" value="13800000011@qmx" showRightIcon={false} />
        <FormSelect
          title="上课地址"
          value="城南校区三号楼二层东侧少儿美术教室（靠近电梯口）"
          showRightIcon
          onTap={() => {}}
        />
        <div style={{ padding: 12, background: Colors.white }}>
          <PhotoSelect multiple onListChange={(files) => report(`photos ${files.length}`)} />
        </div>
        <output aria-label="reports" style={{ display: 'block', padding: 12, whiteSpace: 'pre-line' }}>
          {reports.join('\n')}
        </output>
      </div>
    </ScreenFrame>
  );
}

// Registration is a side effect of importing this module, so the screens exist by name only once
// it has been loaded in a build with the flag set to exactly "1".
if (import.meta.env.VITE_TEST_HOOKS === '1') {
  registerTestScreen('PasswordEditPage', () => <PasswordEditPage />);
  registerTestScreen('FeedbackPage', () => <FeedbackPage />);
  registerTestScreen('AboutPage', () => <AboutPage />);
  // The cast checks nothing at run time: whoever opens this screen must pass arguments in the
  // shape of PhotoGalleryPageProps. The other screens take none.
  registerTestScreen('PhotoGalleryPage', (args) => <PhotoGalleryPage {...(args as PhotoGalleryPageProps)} />);
  registerTestScreen('FormRowsSample', () => <FormRowsSample />);
}
