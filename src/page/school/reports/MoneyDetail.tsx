// The one design of a payment's and a refund's detail: the signed amount, the type, the time and
// the remark of the row the list handed over. It loads and changes nothing.
import type { CSSProperties } from 'react';
import { numberText } from '@/common/numberText';
import type { JsonNumber } from '@/model';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { ScreenFrame } from '@/widget/ScreenFrame';

export interface MoneyDetailProps {
  data: { amount?: JsonNumber; createdAt?: string; remark?: string };
  /** "+" or "-". */
  sign: string;
  /** "收入" or "支出". */
  type: string;
}

// Scrolls (and can be dragged) even when everything fits.
const scrollStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehaviorY: 'contain' };
const columnStyle: CSSProperties = { padding: `${hu(60)} ${wu(30)}`, minHeight: 'calc(100% + 1px)' };
const amountStyle: CSSProperties = {
  textAlign: 'center',
  color: Colors.black,
  fontSize: wu(60),
  overflowWrap: 'anywhere',
};
const lineStyle: CSSProperties = {
  marginTop: hu(30),
  color: Colors.darkText,
  fontSize: wu(30),
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};

export function MoneyDetail({ data, sign, type }: MoneyDetailProps) {
  return (
    <ScreenFrame title="详情" leading={<AppBarReturn />} background={Colors.white}>
      <div style={scrollStyle}>
        <div style={columnStyle} data-testid="money-detail">
          <div style={amountStyle}>{`${sign}${numberText(data.amount)}`}</div>
          <div style={{ ...lineStyle, marginTop: hu(60) }}>{`类型：${type}`}</div>
          <div style={lineStyle}>{`时间：${data.createdAt ?? ''}`}</div>
          <div style={lineStyle}>{`备注：${data.remark ?? ''}`}</div>
        </div>
      </div>
    </ScreenFrame>
  );
}
