// The pieces every paged student list is made of: the search band over the list, the row with its
// name line and sex mark, the tick column and the round action button floating over the list.
import { SearchOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { Config } from '@/common/Config';
import type { StudentListDataRow } from '@/model';
import { hu, wu } from '@/platform/designUnits';
import sexWoman from '@/res/sexFemale.svg';
import sexMan from '@/res/sexMale.svg';
import { Colors } from '@/theme';
import { CheckBox } from './CheckBox';
import { PagedList } from './PagedList';
import type { StudentList } from './useStudentList';

const ACCENT = Colors.blue600;
const IDLE_GREY = Colors.grey;

/** The list area: the search band on top, the list under it, the action button over both. */
export const studentListBodyStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
  background: Colors.white,
};

const bandStyle: CSSProperties = {
  flex: 'none',
  height: hu(160),
  padding: `${hu(35)} ${wu(32)} ${hu(15)}`,
  background: `linear-gradient(to bottom, ${Colors.searchBandTop}, ${Colors.white})`,
  boxSizing: 'border-box',
};
const searchBoxStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  height: hu(110),
  padding: `0 ${wu(20)} 0 ${wu(80)}`,
  borderRadius: wu(28),
  background: Colors.searchField,
  boxSizing: 'border-box',
};
const searchFieldStyle: CSSProperties = {
  width: wu(450),
  minWidth: 0,
  padding: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  color: Colors.black,
  fontSize: wu(30),
};
const searchButtonStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
  width: wu(69),
  height: hu(70),
  padding: 0,
  border: 'none',
  borderRadius: wu(10),
  background: Colors.brightBlue,
  color: Colors.white,
  fontSize: wu(40),
  cursor: 'pointer',
};

export interface StudentSearchBarProps {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** The search button; typing alone sends nothing. */
  onSearch: () => void;
}

export function StudentSearchBar({ hint, value, onChange, onSearch }: StudentSearchBarProps) {
  return (
    <div style={bandStyle}>
      <div style={searchBoxStyle}>
        <input
          type="text"
          enterKeyHint="done"
          placeholder={hint}
          aria-label={hint}
          value={value}
          style={searchFieldStyle}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={(event) => {
            // The keyboard's action key only closes the keyboard.
            if (event.key === 'Enter') event.currentTarget.blur();
          }}
        />
        <button type="button" aria-label="搜索" style={searchButtonStyle} onClick={onSearch}>
          <SearchOutline />
        </button>
      </div>
    </div>
  );
}

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'stretch',
  height: hu(140),
  padding: `0 ${wu(30)}`,
  boxSizing: 'border-box',
};
const checkColumnStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
  width: wu(60),
};
const textAreaStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  gap: hu(8),
  flex: 1,
  minWidth: 0,
  margin: 0,
  padding: `0 0 0 ${wu(10)}`,
  border: 'none',
  background: 'transparent',
  textAlign: 'left',
  font: 'inherit',
  color: 'inherit',
};
const firstLineStyle: CSSProperties = { display: 'flex', alignItems: 'center', color: Colors.black, fontSize: wu(30) };
const nameStyle: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const telStyle: CSSProperties = { marginLeft: 'auto', paddingLeft: wu(10), whiteSpace: 'nowrap' };
const secondLineStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: '1.2em',
  color: Config.Color_textSub,
  fontSize: wu(26),
};
// Blanks are part of these texts ("8岁  跟进人：…"), so they are kept as sent.
const secondTextStyle: CSSProperties = { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' };
// The text at the end (a date-time) keeps its width; the one at the start gives way.
const secondRightStyle: CSSProperties = { flex: 'none', marginLeft: 'auto', paddingLeft: wu(10) };

// The height scales with the screen height, as every height does.
const sexMarkSize: CSSProperties = { flex: 'none', width: wu(24), height: hu(24) };

/** The boy mark for `sex` 1, painted blue; the girl mark for anything else. */
export function SexMark({ sex }: { sex: number | undefined }) {
  if (sex === 1) {
    // One colour: the image is the mask, painted blue.
    return (
      <span
        role="img"
        aria-label="男"
        style={{
          ...sexMarkSize,
          display: 'inline-block',
          backgroundColor: ACCENT,
          mask: `url("${sexMan}") center / contain no-repeat`,
          WebkitMask: `url("${sexMan}") center / contain no-repeat`,
        }}
      />
    );
  }
  return <img src={sexWoman} alt="女" style={{ ...sexMarkSize, objectFit: 'contain' }} />;
}

export interface StudentRowProps {
  row: StudentListDataRow;
  /** The second line's texts at its start and its end. */
  left: string;
  right?: string;
  /** A tick column on the left, outside the tap area. */
  tick?: { onTap: () => void };
  /** Makes the text area one tap target. */
  onTap?: () => void;
}

/** Line 1: name, sex mark and `parent_tel`; line 2: the texts given. */
export function StudentRow({ row, left, right, tick, onTap }: StudentRowProps) {
  const lines: ReactNode = (
    <>
      <span style={firstLineStyle}>
        <span style={nameStyle}>{row.name ?? ''}</span>
        <SexMark sex={row.sex} />
        <span style={telStyle}>{row.parentTel ?? ''}</span>
      </span>
      <span style={secondLineStyle}>
        <span style={secondTextStyle} data-line2="left">
          {left}
        </span>
        {right === undefined ? null : (
          <span style={{ ...secondTextStyle, ...secondRightStyle }} data-line2="right">
            {right}
          </span>
        )}
      </span>
    </>
  );
  return (
    <div style={rowStyle} data-student-row={row.id ?? ''}>
      {tick ? (
        <div style={checkColumnStyle}>
          <CheckBox checked={row.isCheck} label={row.name ?? ''} onTap={tick.onTap} />
        </div>
      ) : null}
      {onTap ? (
        <button type="button" style={{ ...textAreaStyle, cursor: 'pointer' }} onClick={onTap}>
          {lines}
        </button>
      ) : (
        <div style={textAreaStyle}>{lines}</div>
      )}
    </div>
  );
}

const roundButtonStyle = (active: boolean): CSSProperties => ({
  position: 'absolute',
  right: 16,
  bottom: 16,
  width: 56,
  height: 56,
  padding: 0,
  border: 'none',
  borderRadius: '50%',
  background: active ? ACCENT : IDLE_GREY,
  color: Colors.white,
  fontSize: 14,
  boxShadow: '0 3px 5px -1px rgba(0, 0, 0, 0.2), 0 6px 10px rgba(0, 0, 0, 0.14), 0 1px 18px rgba(0, 0, 0, 0.12)',
  cursor: 'pointer',
  zIndex: 2,
});

/** The round button at the bottom right of a list: blue while something is ticked, else grey; always tappable. */
export function RoundActionButton({ label, active, onTap }: { label: string; active: boolean; onTap: () => void }) {
  return (
    <button type="button" style={roundButtonStyle(active)} onClick={onTap}>
      {label}
    </button>
  );
}

export interface StudentListViewProps {
  state: StudentList;
  hint: string;
  renderItem: (row: StudentListDataRow, index: number) => ReactNode;
  /** Drawn over the list, such as the round action button. */
  children?: ReactNode;
}

/** A list of the archive: the search band, then the rows. */
export function StudentListView({ state, hint, renderItem, children }: StudentListViewProps) {
  return (
    <div style={studentListBodyStyle}>
      <StudentSearchBar hint={hint} value={state.keyword} onChange={state.setKeyword} onSearch={state.onRefresh} />
      <PagedList list={state.list} renderItem={renderItem} />
      {children}
    </div>
  );
}

/** A text of the service, or "无" when it is absent, "" or not text at all. */
export function textOrNone(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : '无';
}
