// The pickers and the shared overlays, opened directly by browser tests (test builds only).
import { type CSSProperties, useState } from 'react';
import { registerTestScreen } from '@/navigator';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { BaseDialog } from '@/widget/BaseDialog';
import { CourseDialog, showBottomSheet, showConfirmDialog, showSelectDialog } from '@/widget/dialog';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { ClassSelectPage, type ClassSelectPageProps } from './ClassSelectPage';
import { ClassStudentSelectPage, type ClassStudentSelectPageProps } from './ClassStudentSelectPage';
import { StudentSelectPage, type StudentSelectPageProps } from './StudentSelectPage';

const buttonStyle: CSSProperties = { display: 'block', margin: '12px 16px', padding: '10px 16px', fontSize: 16 };

/** Opens the course picker and the shared dialogs, and shows what each reported. */
function OverlaysSample() {
  // One line per finished overlay, oldest first. They are joined with "\n" in the output element,
  // whose `pre-line` style turns each break into a visible line.
  const [reports, setReports] = useState<string[]>([]);
  // The updater form matters because an overlay answers long after the render that opened it.
  // Appending to a captured `reports` would drop lines added in between.
  const report = (line: string) => setReports((lines) => [...lines, line]);
  // Both course buttons share this sheet and differ only in `isMulti`, so single and multiple
  // choice report in the same format.
  const openCourses = (isMulti: boolean) =>
    showBottomSheet((sheet) => (
      <CourseDialog
        isMulti={isMulti}
        onFinish={(ids, names) => {
          // The picker is handed no way to close its sheet, so the finish callback does it through
          // the sheet's handle.
          sheet.close();
          // The ids go through JSON.stringify so that their type and grouping stay visible: an
          // array of the strings "3" and "5" reads ["3","5"], while numbers would read [3,5].
          report(`courses ${JSON.stringify(ids)} ${names}`);
        }}
      />
    ));
  return (
    <ScreenFrame title="弹窗" leading={<AppBarReturn />} background={Colors.white}>
      <button type="button" style={buttonStyle} onClick={() => openCourses(false)}>
        单选课程
      </button>
      <button type="button" style={buttonStyle} onClick={() => openCourses(true)}>
        多选课程
      </button>
      <button
        type="button"
        style={buttonStyle}
        onClick={() => void showSelectDialog(['有效', '流失']).then((index) => report(`choice ${String(index)}`))}
      >
        选择
      </button>
      <button
        type="button"
        style={buttonStyle}
        onClick={() =>
          void showConfirmDialog({ content: '确定要退出登录吗？', greyCancel: true }).then((yes) =>
            report(`confirm ${yes}`),
          )
        }
      >
        确认
      </button>
      <button
        type="button"
        style={buttonStyle}
        onClick={() =>
          showBottomSheet(
            (sheet) => (
              <BaseDialog
                showTitle
                title="出生日期"
                child={<p style={{ padding: 24 }}>日期选择</p>}
                onFinish={() => {
                  sheet.close();
                  report('sheet done');
                }}
              />
            ),
            { white: true },
          )
        }
      >
        底部弹窗
      </button>
      <output aria-label="结果" style={{ padding: 16, whiteSpace: 'pre-line' }}>
        {reports.join('\n')}
      </output>
    </ScreenFrame>
  );
}

// Registration is a side effect of importing this module. The variable is compared with the text
// '1', so an unset value or 'true' registers nothing.
if (import.meta.env.VITE_TEST_HOOKS === '1') {
  // The cast is not checked at run time: whoever opens the screen by this name must pass every
  // required prop, since a missing one arrives as undefined without an error here.
  registerTestScreen('ClassSelectPage', (args) => <ClassSelectPage {...(args as ClassSelectPageProps)} />);
  registerTestScreen('ClassStudentSelectPage', (args) => (
    <ClassStudentSelectPage {...(args as ClassStudentSelectPageProps)} />
  ));
  registerTestScreen('StudentSelectPage', (args) => <StudentSelectPage {...(args as StudentSelectPageProps)} />);
  // The sample takes no props, so arguments given for it are ignored.
  registerTestScreen('OverlaysSample', () => <OverlaysSample />);
}
