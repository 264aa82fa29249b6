/*
 * Lays out one staff account as card content: the avatar on the left, and beside it a column with
 * name, a thin bar and posts on the first line and the mobile number below. The posts text is made
 * from the account's roles by CommonUtil, and the styles decide which part gives way when the line
 * is too narrow.
 */
import type { CSSProperties } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import type { UserListDataRow } from '@/model';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { Avatar } from '@/widget/Avatar';

const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center' };
/**
 * Without minWidth 0 the column would not shrink below its content, and a long name would push
 * past the card instead of being cut.
 */
const columnStyle: CSSProperties = { marginLeft: wu(32), minWidth: 0, flex: 1 };
const firstLineStyle: CSSProperties = { display: 'flex', alignItems: 'center', color: Colors.black, fontSize: wu(32) };
// The posts keep their width on one line; a long name takes what is left and ellipsises.
const nameStyle: CSSProperties = {
  flex: '0 1 auto',
  minWidth: 0,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const postStyle: CSSProperties = { flex: 'none', whiteSpace: 'nowrap' };
const barStyle: CSSProperties = {
  flex: 'none',
  width: wu(4),
  height: hu(28),
  margin: `0 ${wu(16)}`,
  background: Colors.blue600,
};
const mobileStyle: CSSProperties = { marginTop: wu(10), fontSize: wu(28), color: 'rgba(0, 0, 0, 0.87)' };

/** The card content of a staff account: avatar, name and posts, mobile. */
export function StaffCard({ row }: { row: UserListDataRow }) {
  // A missing name or mobile becomes an empty text; the bar and the line remain.
  return (
    <div style={rowStyle}>
      <Avatar address={row.headimg} />
      <div style={columnStyle}>
        <div style={firstLineStyle}>
          <span style={nameStyle}>{row.name ?? ''}</span>
          <span style={barStyle} aria-hidden="true" />
          <span style={postStyle}>{CommonUtil.getRolesText(row.roles)}</span>
        </div>
        <div style={mobileStyle}>{row.mobile ?? ''}</div>
      </div>
    </div>
  );
}
