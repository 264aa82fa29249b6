// The one design of the monthly income and expense tabs: a fixed bar with the picked month and
// the month's total over the paged list of that month's payments or refunds. Each tab gives its
// path, its reader, its texts and its detail screen.
import { DownFill } from 'antd-mobile-icons';
import { type CSSProperties, type ReactElement, useRef, useState } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { DioManager, FORMAT_ERROR } from '@/common/DioManager';
import { numberText } from '@/common/numberText';
import type { JsonNumber } from '@/model';
import { useNavigator } from '@/navigator';
import { hu, wu } from '@/platform/designUnits';
import { logData } from '@/platform/logger';
import { showToast } from '@/platform/toast';
import { Colors } from '@/theme';
import { useShown } from '@/widget/loads';
import { PagedList } from '@/widget/PagedList';
import { useMountEffect } from '@/widget/useMountEffect';
import { PAGE_SIZE, type PageAnswer, usePagedList } from '@/widget/usePagedList';
import { showWheelSheet } from '@/widget/WheelSheet';
import { reportPage } from './reportPage';
import { reportPageStyle } from './reportStyles';

/** What a tab reads of a payment or a refund. */
export interface MoneyRow {
  amount?: JsonNumber;
  student?: { name?: string };
  courseName?: string;
  hour?: number;
  createdAt?: string;
}

/** A page of the month with the month's sum. */
export interface MoneyPage<Row> extends PageAnswer<Row> {
  amount: JsonNumber | undefined;
}

/** The reply's data as both money lists carry it. */
interface MoneyData<Row> {
  amount?: JsonNumber;
  total?: number;
  rows?: Row[];
}

/** An answer without rows is a month without entries: nothing listed, the sum 0, no more pages. */
export function moneyPage<Row>(data: MoneyData<Row> | undefined): MoneyPage<Row> {
  return { ...reportPage(data), amount: data?.rows === undefined ? 0 : data.amount };
}

export interface MonthMoneyListProps<Row extends MoneyRow> {
  path: string;
  read: (json: string) => MoneyPage<Row>;
  /** "总收入：" or "总支出：". */
  totalLabel: string;
  /** "+" or "-", before each amount. */
  sign: string;
  /** The detail screen of a tapped row, given the very row the list holds. */
  detail: (row: Row) => ReactElement;
}

/** The picked month as the bar shows it: "2024年3月". */
export function monthLabel(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月`;
}

const MONTHS_FROM = new Date(2018, 0, 1);
const MONTHS_TO = new Date(2050, 0, 1);

const barStyle: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  gap: wu(30),
  padding: `${hu(20)} ${wu(30)}`,
  borderBottom: `1px solid ${Colors.grey200}`,
};
const monthBoxStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: wu(10),
  padding: `${hu(10)} ${wu(20)}`,
  margin: 0,
  border: `1px solid ${Colors.tableLine}`,
  borderRadius: 4,
  background: Colors.white,
  color: Colors.darkText,
  fontSize: wu(28),
  cursor: 'pointer',
};
const totalStyle: CSSProperties = { color: Colors.darkText, fontSize: wu(28), overflowWrap: 'anywhere' };
const entryStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: `${hu(24)} ${wu(30)}`,
  margin: 0,
  border: 'none',
  background: 'transparent',
  textAlign: 'left',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
};
const amountStyle: CSSProperties = { color: Colors.black, fontSize: wu(40), overflowWrap: 'anywhere' };
// The blanks before "课时：" are kept.
const lineStyle: CSSProperties = {
  marginTop: hu(8),
  color: Colors.grey,
  fontSize: wu(26),
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};

export function MonthMoneyList<Row extends MoneyRow>({
  path,
  read,
  totalLabel,
  sign,
  detail,
}: MonthMoneyListProps<Row>) {
  const { push } = useNavigator();
  // Only its year and month count; the wheels write into it as they turn.
  const picked = useRef(new Date());
  const range = useRef({ start: '', end: '' });
  const [label, setLabel] = useState('');
  const [total, setTotal] = useState<JsonNumber | undefined>(0);
  const shown = useShown();

  const list = usePagedList<Row, MoneyPage<Row>>({
    fetch: (page, isRefresh, success, error) => {
      // Every reload starts from 0, until its own answer brings the month's sum.
      if (isRefresh) setTotal(0);
      DioManager.getInstance().get(
        path,
        { page, rows: PAGE_SIZE, s_time: range.current.start, e_time: range.current.end },
        success,
        (message) => {
          logData(message);
          error(message);
        },
      );
    },
    read,
    scope: () => range.current.start,
    onFirstPage: (answer) => setTotal(answer.amount),
    onUnreadable: (isRefresh) => {
      showToast(FORMAT_ERROR);
      // A month that cannot be read has no sum: 0 would pass for a month without money.
      if (isRefresh) setTotal(undefined);
    },
  });

  const refreshTime = (date: Date) => {
    setLabel(monthLabel(date));
    range.current = { start: CommonUtil.toDDMMMstart(date), end: CommonUtil.toDDMMMend(date) };
    void list.refresh();
  };

  useMountEffect(() => {
    refreshTime(picked.current);
  });

  const _selectTime = async () => {
    const finished = await showWheelSheet({
      kind: 'month',
      title: '月份选择',
      min: MONTHS_FROM,
      max: MONTHS_TO,
      value: picked.current,
      onChange: (date) => {
        picked.current = date;
      },
    });
    // "完成" reloads; any other way out only keeps what the wheels last showed.
    if (finished !== undefined && shown()) refreshTime(picked.current);
  };

  const getItem = (row: Row) => (
    <button type="button" style={entryStyle} onClick={() => void push(detail(row))}>
      <div style={amountStyle}>{`${sign}${numberText(row.amount)}`}</div>
      <div style={lineStyle}>{`学员：${row.student?.name ?? ''}`}</div>
      <div style={lineStyle}>{`课程：${row.courseName ?? ''}  课时：${numberText(row.hour)}`}</div>
      <div style={lineStyle}>{row.createdAt ?? ''}</div>
    </button>
  );

  return (
    <div style={reportPageStyle}>
      <div style={barStyle}>
        <button type="button" style={monthBoxStyle} onClick={() => void _selectTime()}>
          <span>{label}</span>
          <DownFill aria-hidden="true" fontSize={wu(20)} />
        </button>
        <div style={totalStyle} data-testid="month-total">{`${totalLabel}${numberText(total)}元`}</div>
      </div>
      <PagedList list={list} renderItem={getItem} />
    </div>
  );
}
