// A student's money history: the refunds and the sign-ups, each a paged list in a tab of its own.
// The two tabs are one list that differs in its path, its reader and its card's lines.
import type { CSSProperties } from 'react';
import { DioManager } from '@/common/DioManager';
import type { ServiceNumber } from '@/common/numberText';
import { numberText } from '@/common/numberText';
import { Url } from '@/common/Url';
import { RefundListEntity, readRecord, SignUpListEntity } from '@/model';
import { hu, wu } from '@/platform/designUnits';
import { logData } from '@/platform/logger';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { PagedList } from '@/widget/PagedList';
import { pageAnswerKeepingRows } from '@/widget/pageAnswer';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { TabView, useTabController } from '@/widget/TabView';
import { useMountEffect } from '@/widget/useMountEffect';
import { PAGE_SIZE, type PagedListSource, usePagedList } from '@/widget/usePagedList';

export interface StudentHistoryPageProps {
  studentId: string;
}

/** What a card shows of a refund or a sign-up. */
interface AmountRow {
  amount?: ServiceNumber;
  createdAt?: string;
  courseName?: string;
  hour?: number;
  remark?: string;
}

/** What tells the two lists apart. */
interface AmountKind {
  path: string;
  read: PagedListSource<AmountRow>['read'];
  /** "退费：" or "缴费：". */
  label: string;
  amountColor: string;
  /** The refund card's fourth line. */
  showReason: boolean;
}

const ORANGE = Colors.orange;
const BLUE = Colors.blue500;
const SECONDARY = 'rgba(0, 0, 0, 0.54)';

const tabPageStyle: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };
// Padding, not margins, around a card: the list measures each row's own box.
const cardFrameStyle: CSSProperties = { padding: `${hu(12)} ${wu(30)}` };
const cardStyle: CSSProperties = {
  padding: `${hu(24)} ${wu(30)}`,
  borderRadius: 12,
  background: Colors.white,
  // Elevation 4.
  boxShadow: '0 2px 4px rgba(0, 0, 0, 0.14), 0 4px 5px rgba(0, 0, 0, 0.12), 0 1px 10px rgba(0, 0, 0, 0.2)',
  textAlign: 'left',
};
const line = (fontSize: number, color: string): CSSProperties => ({
  marginTop: hu(8),
  color,
  fontSize: wu(fontSize),
  // The four blanks before "课时：" are kept.
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
});

function AmountHistory({ studentId, kind }: StudentHistoryPageProps & { kind: AmountKind }) {
  const { path, read, label, amountColor, showReason } = kind;
  const list = usePagedList<AmountRow>({
    fetch: (page, _isRefresh, success, error) =>
      DioManager.getInstance().get(path, { page, rows: PAGE_SIZE, student_id: studentId }, success, (message) => {
        logData(message);
        error(message);
      }),
    read,
  });

  useMountEffect(() => {
    void list.refresh();
  });

  const getItem = (row: AmountRow) => (
    <div style={cardFrameStyle}>
      <div style={cardStyle} data-testid="amount-card">
        <div style={line(34, amountColor)}>{`${label}${numberText(row.amount)}元`}</div>
        <div style={line(34, Colors.black)}>{`时间：${row.createdAt ?? ''}`}</div>
        <div style={line(28, SECONDARY)}>{`课程：${row.courseName ?? ''}    课时：${numberText(row.hour)}`}</div>
        {showReason ? <div style={line(28, SECONDARY)}>{`退费原因：${row.remark ?? ''}`}</div> : null}
      </div>
    </div>
  );

  return (
    <div style={tabPageStyle}>
      <PagedList list={list} renderItem={getItem} />
    </div>
  );
}

const REFUNDS: AmountKind = {
  path: Url.STUDENT_REFUND,
  read: (json) => pageAnswerKeepingRows(readRecord(RefundListEntity, json).data),
  label: '退费：',
  amountColor: ORANGE,
  showReason: true,
};
const SIGN_UPS: AmountKind = {
  path: Url.STUDENT_SIGN_UP,
  read: (json) => pageAnswerKeepingRows(readRecord(SignUpListEntity, json).data),
  label: '缴费：',
  amountColor: BLUE,
  showReason: false,
};

/** The "退款" tab: the student's refunds. */
export const StudentAmountRefundPage = ({ studentId }: StudentHistoryPageProps) => (
  <AmountHistory studentId={studentId} kind={REFUNDS} />
);

/** The "报名" tab: the student's sign-ups. */
export const StudentAmountSignUpPage = ({ studentId }: StudentHistoryPageProps) => (
  <AmountHistory studentId={studentId} kind={SIGN_UPS} />
);

export function StudentHistoryPage({ studentId }: StudentHistoryPageProps) {
  const tabs = useTabController(2);
  return (
    <ScreenFrame title="历史记录" leading={<AppBarReturn />} background={Colors.white}>
      <TabView
        controller={tabs}
        label="历史记录"
        tabs={[
          { label: '退款', page: <StudentAmountRefundPage studentId={studentId} /> },
          { label: '报名', page: <StudentAmountSignUpPage studentId={studentId} /> },
        ]}
      />
    </ScreenFrame>
  );
}
