import { type CSSProperties, useRef, useState } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { Url } from '@/common/Url';
import { type CourseListDataRow, CourseListEntity } from '@/model';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { BaseDialog } from '@/widget/BaseDialog';
import { CheckBox } from '@/widget/CheckBox';
import { loadReply, useShown } from '@/widget/loads';
import { useMountEffect } from '@/widget/useMountEffect';

export interface CourseDialogProps {
  /** The ticked courses: ids, system courses first, each list in its order; names joined by ",". */
  onFinish: (ids: string[], names: string) => void;
  /** Any number of courses may be ticked; otherwise exactly the last one tapped. */
  isMulti?: boolean;
}

const SYS_TEXT = '系统课程';

const selectStyle: CSSProperties = { fontSize: wu(34), color: Colors.blue600 };
const normalStyle: CSSProperties = { fontSize: wu(34), color: Colors.black };

const columnStyle: CSSProperties = { display: 'flex', flexDirection: 'column', width: '100%' };
const tabRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: hu(128),
};
const tabStyle: CSSProperties = {
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  font: 'inherit',
};
const listAreaStyle: CSSProperties = {
  height: hu(400),
  padding: `0 ${wu(30)} ${hu(40)}`,
  boxSizing: 'border-box',
  // Draggable even when short, and a drag inside it scrolls rather than closes the sheet.
  overflowY: 'scroll',
  overscrollBehaviorY: 'contain',
  touchAction: 'pan-y',
};
const courseRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  minHeight: 56,
  fontSize: 16,
  color: 'rgba(0, 0, 0, 0.87)',
  cursor: 'pointer',
};

const LIST_PARAMS = { rows: 999, page: 1 } as const;

/** The course picker inside its bottom sheet: system and own courses on two tabs. */
export function CourseDialog({ onFinish, isMulti = false }: CourseDialogProps) {
  const [showSys, setShowSys] = useState(true);
  const [sysText, setSysText] = useState(SYS_TEXT);
  const [sysList, setSysList] = useState<CourseListDataRow[]>([]);
  const [normalList, setNormalList] = useState<CourseListDataRow[]>([]);
  const [, setVersion] = useState(0);
  const open = useShown();
  const lists = useRef({ sysList, normalList });
  lists.current = { sysList, normalList };

  // Both lists load once, when the sheet opens.
  useMountEffect(() => {
    loadReply(
      Url.COURSE_SYS_AUTH,
      LIST_PARAMS,
      CourseListEntity,
      open,
      (reply) => {
        if (reply.data?.rows) setSysList(reply.data.rows);
      },
      {
        failure: () => {
          setSysText('');
          setShowSys(false);
        },
      },
    );
    loadReply(
      Url.COURSE_NORMAL,
      LIST_PARAMS,
      CourseListEntity,
      open,
      (reply) => {
        if (reply.data?.rows) setNormalList(reply.data.rows);
      },
      // The one answer that still counts after the sheet closed: the user learns the own list failed.
      { failure: 'toastEvenWhenDropped' },
    );
  });

  const _changeSys = (sys: boolean) => setShowSys(sys);

  const clearDataCheck = () => {
    if (isMulti) return;
    for (const row of [...lists.current.sysList, ...lists.current.normalList]) row.isCheck = false;
  };

  const tap = (row: CourseListDataRow) => {
    clearDataCheck();
    row.isCheck = !row.isCheck;
    setVersion((version) => version + 1);
  };

  const _finish = () => {
    const ids: string[] = [];
    let text = '';
    for (const row of [...lists.current.sysList, ...lists.current.normalList]) {
      if (!row.isCheck) continue;
      ids.push(row.id ?? '');
      text += `,${row.name ?? ''}`;
    }
    onFinish(ids, CommonUtil.isEmpty(text) ? '' : text.substring(1));
  };

  const shown = showSys ? sysList : normalList;
  const content = (
    <div style={columnStyle}>
      <div style={tabRowStyle} role="tablist">
        {sysText === '' ? null : (
          <button
            type="button"
            role="tab"
            aria-selected={showSys}
            style={{ ...tabStyle, ...(showSys ? selectStyle : normalStyle) }}
            onClick={() => _changeSys(true)}
          >
            {sysText}
          </button>
        )}
        <button
          type="button"
          role="tab"
          aria-selected={!showSys}
          style={{ ...tabStyle, paddingLeft: wu(20), ...(showSys ? normalStyle : selectStyle) }}
          onClick={() => _changeSys(false)}
        >
          个性化课程
        </button>
      </div>
      <div
        style={listAreaStyle}
        role="tabpanel"
        aria-label={showSys ? SYS_TEXT : '个性化课程'}
        onPointerDown={(event) => event.stopPropagation()}
      >
        {shown.map((row, index) => (
          // The whole row is the box's label: a tap anywhere on it ticks.
          // biome-ignore lint/suspicious/noArrayIndexKey: a tab's list is replaced whole, never reordered
          // biome-ignore lint/a11y/noLabelWithoutControl: the check box inside holds the input
          <label key={index} style={courseRowStyle}>
            <span style={{ flex: 1, minWidth: 0 }}>{row.name ?? ''}</span>
            <CheckBox checked={row.isCheck} label={row.name ?? ''} onTap={() => tap(row)} />
          </label>
        ))}
      </div>
    </div>
  );
  return <BaseDialog child={content} onFinish={_finish} />;
}
