import { SearchOutline } from 'antd-mobile-icons';
import { type CSSProperties, useCallback, useRef, useState } from 'react';
import { CommonUtil } from '../../common/CommonUtil';
import { Config } from '../../common/Config';
import { DioManager, type ErrorCallback, type SuccessCallback } from '../../common/DioManager';
import { Url } from '../../common/Url';
import { eventBus } from '../../event/EventBus';
import { RefreshUnsignStudentEvent } from '../../event/events';
import { readRecord, type StudentListDataRow, StudentListEntity } from '../../model';
import { useRoute } from '../../navigator';
import { hu, wu } from '../../platform/designUnits';
import { showToast } from '../../platform/toast';
import sexMan from '../../res/sex_man.svg';
import sexWoman from '../../res/sex_woman.svg';
import { AppBarReturn } from '../../widget/AppBarReturn';
import { CheckBox } from '../../widget/CheckBox';
import { PagedList } from '../../widget/PagedList';
import { TitleBar } from '../../widget/TitleBar';
import { PAGE_SIZE, type PageAnswer, usePagedList } from '../../widget/usePagedList';
import { useMountEffect } from './useMountEffect';

export interface StudentSelectPageProps {
  /** Lists only students not yet allotted to this course; "" for no course filter. */
  noallot_course_id: string;
}

/** The rows of an answer, unticked; none for an absent list. */
export function makeData(rows: readonly StudentListDataRow[] | undefined): StudentListDataRow[] {
  return (rows ?? []).map((row) => {
    row.isCheck = false;
    return row;
  });
}

function read(json: string): PageAnswer<StudentListDataRow> | undefined {
  const data = readRecord(StudentListEntity, json).data;
  if (data?.total === undefined) return undefined;
  return { rows: makeData(data.rows), total: data.total };
}

const ACCENT = '#1E88E5';

const screenStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
  background: '#fff',
};
const bodyStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
};

const bandStyle: CSSProperties = {
  flex: 'none',
  height: hu(160),
  padding: `${hu(35)} ${wu(32)} ${hu(15)}`,
  background: 'linear-gradient(to bottom, #F2F5F9, #FFFFFF)',
  boxSizing: 'border-box',
};
const searchBoxStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  height: hu(110),
  padding: `0 ${wu(20)} 0 ${wu(80)}`,
  borderRadius: wu(28),
  background: '#F6F7FB',
  boxSizing: 'border-box',
};
const searchFieldStyle: CSSProperties = {
  width: wu(450),
  minWidth: 0,
  padding: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  color: '#000',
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
  background: '#2574FF',
  color: '#fff',
  fontSize: wu(40),
  cursor: 'pointer',
};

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
  flex: 1,
  minWidth: 0,
  paddingLeft: wu(10),
};
const firstLineStyle: CSSProperties = { display: 'flex', alignItems: 'center', color: '#000', fontSize: wu(30) };
const nameStyle: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const telStyle: CSSProperties = { marginLeft: 'auto', paddingLeft: wu(10), whiteSpace: 'nowrap' };
const ageStyle: CSSProperties = { fontSize: wu(26), color: Config.Color_textSub, minHeight: '1.2em' };

const fabStyle = (active: boolean): CSSProperties => ({
  position: 'absolute',
  right: 16,
  bottom: 16,
  width: 56,
  height: 56,
  padding: 0,
  border: 'none',
  borderRadius: '50%',
  background: active ? ACCENT : '#9E9E9E',
  color: '#fff',
  fontSize: 14,
  boxShadow: '0 3px 5px -1px rgba(0, 0, 0, 0.2), 0 6px 10px rgba(0, 0, 0, 0.14), 0 1px 18px rgba(0, 0, 0, 0.12)',
  cursor: 'pointer',
  zIndex: 2,
});

// The height scales with the screen height, as every height does.
const sexMarkSize: CSSProperties = { flex: 'none', width: wu(24), height: hu(24) };

function SexMark({ sex }: { sex: number | undefined }) {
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

/** Ticks any number of students in class; "确定" returns their ids in list order. */
export function StudentSelectPage({ noallot_course_id }: StudentSelectPageProps) {
  const route = useRoute<unknown, string[]>();
  const [keyword, setKeyword] = useState('');
  // Requests read the field as it is at the moment they are sent.
  const keywordRef = useRef(keyword);
  keywordRef.current = keyword;

  const request = (page: number, _isRefresh: boolean, success: SuccessCallback, error: ErrorCallback) =>
    DioManager.getInstance().get(
      Url.STUDENT,
      { page, rows: PAGE_SIZE, keyword: keywordRef.current, status: 2, noallot_course_id },
      success,
      error,
    );
  const list = usePagedList<StudentListDataRow>({ fetch: request, read, isActive: route.isActive });

  const _onRefresh = list.refresh;
  useMountEffect(() => {
    void _onRefresh();
    const subscription = eventBus.on(RefreshUnsignStudentEvent, () => void _onRefresh());
    return () => subscription.cancel();
  });

  const anyChecked = list.rows.some((row) => row.isCheck);

  const _yuyue = () => {
    if (!anyChecked) {
      showToast('请选择学员');
      return;
    }
    route.pop(list.rows.filter((row) => row.isCheck).map((row) => row.id ?? ''));
  };

  // One function for the screen's life, so the list redraws only the lines a change touches.
  const { rebuild } = list;
  const getItem = useCallback(
    (row: StudentListDataRow) => (
      <div style={rowStyle}>
        <div style={checkColumnStyle}>
          <CheckBox
            checked={row.isCheck}
            label={row.name ?? ''}
            onTap={() => {
              row.isCheck = !row.isCheck;
              rebuild();
            }}
          />
        </div>
        <div style={textAreaStyle}>
          <div style={firstLineStyle}>
            <span style={nameStyle}>{row.name ?? ''}</span>
            <SexMark sex={row.sex} />
            <span style={telStyle}>{row.parentTel ?? ''}</span>
          </div>
          <div style={ageStyle}>{CommonUtil.getAge(row.birthday)}</div>
        </div>
      </div>
    ),
    [rebuild],
  );

  return (
    <div style={screenStyle}>
      <TitleBar title="选择学员" leading={<AppBarReturn />} />
      <div style={bodyStyle}>
        <div style={bandStyle}>
          <div style={searchBoxStyle}>
            <input
              type="text"
              enterKeyHint="done"
              placeholder="输入联系人手机号码查询学员"
              aria-label="输入联系人手机号码查询学员"
              value={keyword}
              style={searchFieldStyle}
              onChange={(event) => setKeyword(event.target.value)}
              onKeyDown={(event) => {
                // The keyboard's action key only closes the keyboard.
                if (event.key === 'Enter') event.currentTarget.blur();
              }}
            />
            <button type="button" aria-label="搜索" style={searchButtonStyle} onClick={() => void _onRefresh()}>
              <SearchOutline />
            </button>
          </div>
        </div>
        <PagedList list={list} renderItem={getItem} />
        <button type="button" style={fabStyle(anyChecked)} onClick={_yuyue}>
          确定
        </button>
      </div>
    </div>
  );
}
