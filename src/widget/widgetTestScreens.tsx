// The wheel sheet, the tab view, the star row and the rating view, opened directly by browser tests
// (test builds only).
import { type CSSProperties, useRef, useState } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { TeacherEvaDataRow } from '@/model';
import { parseJsonObject } from '@/model/json';
import { registerTestScreen } from '@/navigator';
import { RatingViewPage } from '@/page/lesson/RatingViewPage';
import { wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { AppBarReturn } from './AppBarReturn';
import { ScreenFrame } from './ScreenFrame';
import { StarRating } from './StarRating';
import { TabView } from './TabView';
import { showWheelSheet, type WheelKind } from './WheelSheet';

const buttonStyle: CSSProperties = { display: 'block', margin: '10px 16px', padding: '10px 16px', fontSize: 16 };

/**
 * `kind` is also the button's React key and the key of the kept dates, so no two entries may share
 * one.
 */
const SHEETS: { label: string; kind: WheelKind; title: string; write: (date: Date) => string }[] = [
  { label: '日期', kind: 'date', title: '开课日期', write: CommonUtil.toDDMMMYYYY },
  { label: '月份', kind: 'month', title: '月份选择', write: (date) => CommonUtil.toDDMMMYYYY(date).slice(0, 7) },
  { label: '时间', kind: 'time', title: '选择时间', write: CommonUtil.toHHMM },
  { label: '日期时间', kind: 'dateTime', title: '跟进时间', write: CommonUtil.toDDMMMYYYYHHMMSS },
];

/** Each sheet starts at 2024-03-05 09:30 and keeps the date last turned to, as the forms do. */
function WheelsSample() {
  const [reports, setReports] = useState<string[]>([]);
  // A ref, not state: turning a wheel need not redraw the screen, and the date is read only when
  // the sheet is next opened.
  const kept = useRef(new Map<WheelKind, Date>());
  const open = async (sheet: (typeof SHEETS)[number]) => {
    // Months count from 0, so 2 is March; the limits are 1 January 2018 and 1 January 2050.
    const picked = await showWheelSheet({
      kind: sheet.kind,
      title: sheet.title,
      min: new Date(2018, 0, 1),
      max: new Date(2050, 0, 1),
      value: new Date(2024, 2, 5, 9, 30),
      kept: kept.current.get(sheet.kind),
      // Stores the date on every change, apart from the result, so a sheet that ends with no pick
      // still hands its last turned date to the next opening.
      onChange: (date) => kept.current.set(sheet.kind, date),
    });
    // Runs after the wait, so it adds to the current lines rather than to those seen when the
    // sheet opened. A sheet without a result is reported as "日期 none".
    setReports((lines) => [...lines, `${sheet.label} ${picked === undefined ? 'none' : sheet.write(picked)}`]);
  };
  // Filled only by the rating callback and empty until then; it is not fed back into `StarRating`,
  // which is always passed 0.
  const [rating, setRating] = useState('');
  return (
    <ScreenFrame title="滚轮" leading={<AppBarReturn />} background={Colors.white}>
      {SHEETS.map((sheet) => (
        <button key={sheet.kind} type="button" style={buttonStyle} onClick={() => void open(sheet)}>
          {sheet.label}
        </button>
      ))}
      <div style={{ padding: '8px 16px' }}>
        <StarRating rating={0} size={wu(54)} label="评分" onRatingChanged={(value) => setRating(String(value))} />
      </div>
      <output aria-label="评分结果" style={{ padding: '0 16px' }}>
        {rating}
      </output>
      <output aria-label="结果" style={{ padding: 16, whiteSpace: 'pre-line' }}>
        {reports.join('\n')}
      </output>
    </ScreenFrame>
  );
}

/**
 * The count lives in the page's own state, so it falls back to 0 if the page is unmounted; the 30
 * lines give it something to scroll.
 */
function CounterPage({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
      <button type="button" style={buttonStyle} onClick={() => setCount((value) => value + 1)}>
        {`${name} ${count}`}
      </button>
      {Array.from({ length: 30 }, (_, line) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed filler lines
        <p key={line}>{`${name} 第${line + 1}行`}</p>
      ))}
    </div>
  );
}

const REPORT_TABS = ['收入', '支出', '学生统计', '渠道转化', '课时统计', '教师评分'];

function TabsSample({ scrollable }: { scrollable: boolean }) {
  // Six tabs for the scrollable view, two for the fixed one; each name serves as both tab label
  // and page text.
  const names = scrollable ? REPORT_TABS : ['退款', '报名'];
  return (
    <ScreenFrame title="标签" leading={<AppBarReturn />} background={Colors.white}>
      <TabView
        scrollable={scrollable}
        label="标签"
        tabs={names.map((name) => ({ label: name, page: <CounterPage name={name} /> }))}
      />
    </ScreenFrame>
  );
}

// Environment values are strings, so only exactly "1" registers the screens; "true" does not.
if (import.meta.env.VITE_TEST_HOOKS === '1') {
  registerTestScreen('WheelsSample', () => <WheelsSample />);
  // Missing arguments, or anything but a literal `true`, give the fixed two-tab view.
  registerTestScreen('TabsSample', (args) => (
    <TabsSample scrollable={(args as { scrollable?: boolean })?.scrollable === true} />
  ));
  // `teacherEva` arrives as JSON text and is turned into a record here. Arguments are required:
  // the cast checks nothing, and destructuring `undefined` throws.
  registerTestScreen('RatingViewPage', (args) => {
    const { teacherEva, className } = args as { teacherEva: string; className: string };
    return (
      <RatingViewPage teacherEva={TeacherEvaDataRow.fromJson(parseJsonObject(teacherEva))} className={className} />
    );
  });
}
