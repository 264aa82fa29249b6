// One research photo with the reviewer's comment. A commented photo is shown as the service draws
// it with the reviewer's marks, loaded from the marked-image address on the service root.
import type { CSSProperties } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { buildQuery, joinAddress } from '@/common/DioManager';
import { Url } from '@/common/Url';
import { type ResearchListDataRow, writeJson } from '@/model';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { ServiceImage, serviceImageSource } from '@/widget/ServiceImage';

export interface ResearchDetailPageProps {
  worksListDataRow: ResearchListDataRow;
}

/** Where the service draws a photo's marks; on the service root. */
export const MARKED_IMAGE_PATH = '/site/posImg';

/**
 * The address the photo at `address` is loaded from: unchanged while the row has no comment, else
 * the marked-image address with `img` (the address) and `pos` (the marks as compact JSON, "null"
 * without a list), each encoded as one query value.
 */
export function getImg(row: ResearchListDataRow, address: string): string {
  if (CommonUtil.isEmpty(row.comment)) return address;
  const marks = row.commentFlags === undefined ? 'null' : writeJson(row.commentFlags.map((mark) => mark.toJson()));
  const query = buildQuery(
    new Map([
      ['img', address],
      ['pos', marks],
    ]),
  );
  return `${joinAddress(Url.BASE_URL_COMMON, MARKED_IMAGE_PATH)}?${query}`;
}

const bodyStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', padding: `${hu(30)} ${wu(30)} 0` };

const photoStyle: CSSProperties = { display: 'block', width: '100%', height: 'auto' };

const headingStyle: CSSProperties = {
  margin: `${hu(30)} 0 0`,
  color: Colors.black,
  fontSize: wu(34),
  fontWeight: 'normal',
};

const commentStyle: CSSProperties = {
  margin: `${hu(16)} 0 ${hu(30)}`,
  color: Colors.black,
  fontSize: wu(28),
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};

export function ResearchDetailPage({ worksListDataRow }: ResearchDetailPageProps) {
  const { comment, image = '' } = worksListDataRow;
  // A photo that is no web address is not handed to the marked-image address either.
  const shown = serviceImageSource(image) === undefined ? undefined : getImg(worksListDataRow, image);
  return (
    <ScreenFrame title="教研详情" leading={<AppBarReturn />} background={Colors.white}>
      <div style={bodyStyle}>
        <ServiceImage address={shown} alt="教研照片" style={photoStyle} />
        <h2 style={headingStyle}>点评</h2>
        <p style={commentStyle}>{CommonUtil.isEmpty(comment) ? '暂无点评' : comment}</p>
      </div>
    </ScreenFrame>
  );
}
