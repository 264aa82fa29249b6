// "学生统计": students in school per month, and the selected month's four figures as cards. Until
// all five months are loaded every bar and every card reads 0.
import type { CSSProperties } from 'react';
import { numberText } from '@/common/numberText';
import { Url } from '@/common/Url';
import { readRecord, type StudentReportDataRow, StudentReportEntity } from '@/model';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { FiveMonthReport } from './FiveMonthReport';
import { BAND_COLOR } from './MonthTable';
import { MONTH_COUNT, useFiveMonths } from './useFiveMonths';

/** The month's figures are the first row; a month whose rows are missing or empty has none. */
function read(json: string): StudentReportDataRow | null | undefined {
  const data = readRecord(StudentReportEntity, json).data;
  if (data === undefined) return undefined;
  return data.rows?.[0] ?? null;
}

const bandStyle: CSSProperties = { height: hu(20), background: BAND_COLOR };
const cardRowStyle: CSSProperties = { display: 'flex', alignItems: 'stretch', background: Colors.white };
const cardStyle: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  padding: `${hu(36)} ${wu(10)}`,
  textAlign: 'center',
};
const valueStyle: CSSProperties = { color: Colors.black, fontSize: wu(48), overflowWrap: 'anywhere' };
const titleStyle: CSSProperties = { marginTop: hu(10), color: Colors.mediumText, fontSize: wu(26) };
const dividerStyle: CSSProperties = { width: 1, margin: `${hu(30)} 0`, background: Colors.grey300 };

function getItemNormal(leftTitle: string, leftValue: string, rightTitle: string, rightValue: string) {
  return (
    <div style={cardRowStyle}>
      <div style={cardStyle} data-card={leftTitle}>
        <div style={valueStyle}>{leftValue}</div>
        <div style={titleStyle}>{leftTitle}</div>
      </div>
      <div style={dividerStyle} />
      <div style={cardStyle} data-card={rightTitle}>
        <div style={valueStyle}>{rightValue}</div>
        <div style={titleStyle}>{rightTitle}</div>
      </div>
    </div>
  );
}

export function StudentReportPage() {
  const chain = useFiveMonths({ path: Url.EXCEL_STUDENT, monthParams: (ym) => ({ ym }), read });
  const complete = chain.entries.length >= MONTH_COUNT;
  const value = (position: number) => (complete ? (chain.entries[position]?.inSchool ?? 0) : 0);
  const entry = complete ? chain.entries[chain.selected] : null;
  // A figure the month's row lacks shows nothing; a month without figures shows 0.
  const figure = (value: number | undefined) => (entry ? numberText(value) : '0');
  return (
    <FiveMonthReport caption="在校人数" chain={chain} value={value}>
      <div style={bandStyle} />
      {getItemNormal('在校学生(人)', figure(entry?.inSchool), '在读学生(人)', figure(entry?.reading))}
      {getItemNormal('本月结业学生(人)', figure(entry?.monthGraduation), '本月续费学生(人)', figure(entry?.monthRenew))}
    </FiveMonthReport>
  );
}
