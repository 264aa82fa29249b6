// The recipient picker of a notice: every staff account, student or class of the campus in one
// list under the initials of their names, any number ticked, "完成" returning their ids.
import type { pinyin } from 'pinyin-pro';
import { type CSSProperties, memo, useCallback, useMemo, useState } from 'react';
import { Url } from '@/common/Url';
import { ClassListEntity, readRecord, StudentListEntity, UserListEntity } from '@/model';
import { useRoute } from '@/navigator';
import { wu } from '@/platform/designUnits';
import { showToast } from '@/platform/toast';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { CheckBox } from '@/widget/CheckBox';
import { IndexedList } from '@/widget/IndexedList';
import { CodeLoadFailed, CodePending, lazyCode, useLazyCode } from '@/widget/lazyScreen';
import { getRequest, load, useShown } from '@/widget/loads';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { TitleTextAction } from '@/widget/TitleBar';
import { useMountEffect } from '@/widget/useMountEffect';
import { WideButton } from '@/widget/WideButton';

export interface RecipientPickerProps {
  /** 1 staff accounts, 2 students (their parents get the notice), 3 classes. */
  type: number;
}

/** One entry of the list. */
export interface Recipient {
  showsIndexHeader: boolean;
  name: string;
  tagIndex: string;
  isCheck: boolean;
  id: string;
}

/** Plain units, not design units: the list places its sections from these. */
export const ITEM_HEIGHT = 50;
export const INDEX_HEADER_HEIGHT = 40;

const OTHERS = '#';

/** Reads Chinese names as pinyin. */
export type Pinyin = typeof pinyin;

// The dictionary is most of the app's code by weight: it is fetched when the picker opens, never
// with the screens that lead to it.
const pinyinCode = lazyCode(() => import('./pinyinDictionary').then((module) => module.pinyin));

/**
 * The first letter of the toneless pinyin of `name`, upper-cased; "#" for anything but A to Z. A
 * person's name is read with its first character as a surname, so 曾 files under Z, not C.
 */
export function letterOf(pinyin: Pinyin, name: string, isPersonName = false): string {
  const first = pinyin(name, { toneType: 'none', surname: isPersonName ? 'head' : 'off' })
    .charAt(0)
    .toUpperCase();
  return first >= 'A' && first <= 'Z' && first.length === 1 ? first : OTHERS;
}

/** Each entry's letter, sorted A to Z then "#", keeping the answer's order within a letter. */
export function handleList(pinyin: Pinyin, list: Recipient[], personNames = false): void {
  if (list.length === 0) return;
  for (const entry of list) entry.tagIndex = letterOf(pinyin, entry.name, personNames);
  const rank = (tag: string) => (tag === OTHERS ? 26 : tag.charCodeAt(0) - 65);
  // Array sort is stable: the answer's order stays within a letter.
  list.sort((a, b) => rank(a.tagIndex) - rank(b.tagIndex));
  list.forEach((entry, index) => {
    entry.showsIndexHeader = index === 0 || list[index - 1].tagIndex !== entry.tagIndex;
  });
}

const SOURCES: Record<number, { path: string; read: (json: string) => { name?: string; id?: string }[] | undefined }> =
  {
    1: { path: Url.USER_LIST, read: (json) => readRecord(UserListEntity, json).data?.rows },
    2: { path: Url.STUDENT, read: (json) => readRecord(StudentListEntity, json).data?.rows },
    3: { path: Url.CLAZZ, read: (json) => readRecord(ClassListEntity, json).data?.rows },
  };

const indexHeaderStyle: CSSProperties = {
  margin: 0,
  fontWeight: 'normal',
  display: 'flex',
  alignItems: 'center',
  height: INDEX_HEADER_HEIGHT,
  paddingLeft: 15,
  background: Colors.letterBand,
  color: Colors.letterText,
  fontSize: 14,
  whiteSpace: 'nowrap',
};
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  height: ITEM_HEIGHT,
  padding: '0 32px 0 8px',
  boxSizing: 'border-box',
  borderBottom: `1px solid ${Colors.grey200}`,
  color: Colors.black,
  fontSize: 16,
  cursor: 'pointer',
};
const nameStyle: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const bodyStyle: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };

/** The header over a letter's entries. */
export function LetterHeader({ letter }: { letter: string }) {
  return <h2 style={indexHeaderStyle}>{letter}</h2>;
}

const buildIndexHeader = (letter: string) => <LetterHeader letter={letter} />;

export interface RecipientRowProps {
  entry: Recipient;
  /** The entry's tick, passed apart since ticks flip the entry in place. */
  checked: boolean;
  onFlip: (entry: Recipient) => void;
}

/** An entry's box and name; a tap anywhere on the row flips it. */
export const RecipientRow = memo(function RecipientRow({ entry, checked, onFlip }: RecipientRowProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a list row holding its own check box
    <div
      style={rowStyle}
      role="button"
      tabIndex={-1}
      onClick={(event) => {
        // The box reports its own taps.
        if (!(event.target instanceof HTMLInputElement)) onFlip(entry);
      }}
      onKeyDown={() => undefined}
    >
      <CheckBox checked={checked} label={entry.name} onTap={() => onFlip(entry)} />
      <span style={nameStyle}>{entry.name}</span>
    </div>
  );
});

export function RecipientPicker({ type }: RecipientPickerProps) {
  const route = useRoute<unknown, string[]>();
  const [rows, setRows] = useState<readonly { name?: string; id?: string }[]>([]);
  // Fetched alongside the list; the list shows once both are there.
  const letters = useLazyCode(pinyinCode);
  const [indexTag, setIndexTag] = useState('');
  // Ticks flip the entries in place; a new version redraws the rows built.
  const [version, setVersion] = useState(0);
  const rebuild = useCallback(() => setVersion((next) => next + 1), []);
  const shown = useShown();

  useMountEffect(() => {
    const source = SOURCES[type];
    if (!source) return;
    load(getRequest(source.path, { page: 1, rows: 9999 }), source.read, shown, (rows) => {
      if (rows === undefined) return;
      setRows(rows);
      setIndexTag('A');
    });
  });

  const pinyin = letters.code;
  const entries = useMemo(() => {
    if (!pinyin) return [];
    const list: Recipient[] = rows.map((row) => ({
      showsIndexHeader: false,
      name: row.name ?? '',
      tagIndex: '',
      isCheck: false,
      id: row.id ?? '',
    }));
    // Staff and students are people; classes are not.
    handleList(pinyin, list, type !== 3);
    return list;
  }, [pinyin, rows, type]);

  const selectAll = () => {
    for (const entry of entries) entry.isCheck = true;
    rebuild();
  };

  const finish = () => {
    const ids = entries.filter((entry) => entry.isCheck).map((entry) => entry.id);
    if (ids.length === 0) {
      showToast('请选择');
      return;
    }
    route.pop(ids);
  };

  const flip = useCallback(
    (entry: Recipient) => {
      entry.isCheck = !entry.isCheck;
      rebuild();
    },
    [rebuild],
  );

  // One function until a tick flips an entry, so a scroll or a new floating letter redraws no row;
  // after a tick a new one tells the list that its rows changed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `version` stands for the ticks flipped in place
  const buildListItem = useCallback(
    (entry: Recipient) => <RecipientRow entry={entry} checked={entry.isCheck} onFlip={flip} />,
    [flip, version],
  );

  return (
    <ScreenFrame
      title="选择"
      leading={<AppBarReturn />}
      actions={<TitleTextAction onClick={selectAll}>全部</TitleTextAction>}
      background={Colors.white}
    >
      <div style={bodyStyle}>
        {letters.failed ? (
          <CodeLoadFailed onRetry={letters.retry} />
        ) : !pinyin ? (
          <CodePending />
        ) : (
          <IndexedList
            entries={entries}
            itemHeight={ITEM_HEIGHT}
            headerHeight={INDEX_HEADER_HEIGHT}
            renderItem={buildListItem}
            renderHeader={buildIndexHeader}
            currentLetter={indexTag}
            onIndexTagChanged={setIndexTag}
          />
        )}
        <WideButton onClick={finish} corners={0} buttonFont style={{ flex: 'none', height: wu(100) }}>
          完成
        </WideButton>
      </div>
    </ScreenFrame>
  );
}
