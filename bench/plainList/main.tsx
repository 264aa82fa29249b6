// The baseline of the scroll benchmark: the app's own rows in a plain antd-mobile List, every row
// built, in a scrolling area placed where the app's list is. The benchmark calls `__plainList.show`.
import { List } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { CommonUtil } from '../../src/common/CommonUtil';
import { readRecord, type StudentListDataRow, StudentListEntity } from '../../src/model';
import { pinyin } from '../../src/page/school/notice/pinyinDictionary';
import { handleList, LetterHeader, type Recipient, RecipientRow } from '../../src/page/school/notice/RecipientPicker';
import { installDesignUnits } from '../../src/platform/designUnits';
import { StudentRow } from '../../src/widget/StudentListView';
import '../../src/theme.css';
import type { PlainListSpec, PlainRows } from '../plainListSpec';

/**
 * Shared by the rows as their tap and flip handler, so they are built with handlers though a tap
 * changes nothing.
 */
const noop = () => undefined;

function studentRow(kind: 'prospects' | 'inClass' | 'graduates', row: StudentListDataRow) {
  const age = CommonUtil.getAge(row.birthday);
  switch (kind) {
    case 'prospects':
      return (
        <StudentRow
          row={row}
          left={`${age}跟进人：${row.salesName ?? ''}`}
          right="下次回访：无"
          tick={{ onTap: noop }}
        />
      );
    case 'inClass':
      return <StudentRow row={row} left={age} onTap={noop} />;
    case 'graduates':
      return <StudentRow row={row} left={age} right={`结业时间：${row.completTime ?? '无'}`} onTap={noop} />;
  }
}

/**
 * Reads the answer text into students, then builds one flat list or, for recipients, one list per
 * letter section. A record without data or rows becomes an empty array, so nothing is drawn.
 */
function Rows({ rows }: { rows: PlainRows }) {
  const students = readRecord(StudentListEntity, rows.answer).data?.rows ?? [];
  if (rows.kind !== 'recipients') {
    return (
      <List>
        {students.map((row) => (
          <List.Item key={row.id}>{studentRow(rows.kind, row)}</List.Item>
        ))}
      </List>
    );
  }
  const entries: Recipient[] = students.map((row) => ({
    showsIndexHeader: false,
    name: row.name ?? '',
    tagIndex: '',
    isCheck: false,
    id: row.id ?? '',
  }));
  // The return value is ignored: the loop below depends on the header flags and letters this call
  // writes into `entries`, which were all built with the flag false.
  handleList(pinyin, entries, true);
  const sections: Recipient[][] = [];
  for (const entry of entries) {
    // A flagged entry opens a section and the next ones join it: flags true, false, true give
    // sections of two and one. A section thus has a first entry for `section[0]` below; entries
    // ahead of any flag are skipped.
    if (entry.showsIndexHeader) sections.push([]);
    sections.at(-1)?.push(entry);
  }
  return (
    <>
      {sections.map((section) => (
        <List key={section[0].tagIndex} header={<LetterHeader letter={section[0].tagIndex} />}>
          {section.map((entry) => (
            <List.Item key={entry.id}>
              <RecipientRow entry={entry} checked={false} onFlip={noop} />
            </List.Item>
          ))}
        </List>
      ))}
    </>
  );
}

installDesignUnits();
/**
 * One root serves every `show`, so a later call updates the mounted tree instead of adding a
 * second one.
 */
const root = createRoot(document.getElementById('root')!);

function show({ area, rows }: PlainListSpec): Promise<void> {
  root.render(
    <div
      data-plain-list=""
      style={{ position: 'fixed', ...area, overflowY: 'auto', overscrollBehaviorY: 'contain', background: '#fff' }}
    >
      <Rows rows={rows} />
    </div>,
  );
  // React renders after `render` returns. The second frame callback runs once the first frame is
  // over, which gives the rows a frame to appear before the caller goes on.
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

(window as unknown as { __plainList: { show: typeof show } }).__plainList = { show };
