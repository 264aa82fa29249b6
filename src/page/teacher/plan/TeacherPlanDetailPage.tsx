// One of the teacher's own plans as the list loaded it: its photos and the reviewer's comment.
import type { CSSProperties } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import type { PlanListDataRow } from '@/model';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { BackArrow } from '@/widget/BackArrow';
import { gridPhotoStyle } from '@/widget/PhotoGrid';
import { photoAddresses } from '@/widget/photoAddresses';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { ServiceImage } from '@/widget/ServiceImage';

export interface TeacherPlanDetailPageProps {
  planListDataRow: PlanListDataRow;
}

// Plain px, as in the plan grids.
const photosStyle: CSSProperties = {
  flex: 15,
  minHeight: 0,
  overflowY: 'auto',
  display: 'grid',
  gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
  gridAutoRows: 'min-content',
  columnGap: 5,
  rowGap: 20,
  padding: 10,
  boxSizing: 'border-box',
};

const photoCellStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'flex-start',
  aspectRatio: '1.5',
  overflow: 'hidden',
};

// A long comment scrolls inside its area; the area never grows.
const commentStyle: CSSProperties = { flex: 4, minHeight: 0, overflowY: 'auto' };

const headingStyle: CSSProperties = {
  margin: `0 0 0 ${wu(30)}`,
  color: Colors.black,
  fontSize: wu(34),
  fontWeight: 'normal',
};

const feedbackStyle: CSSProperties = {
  margin: `${hu(15)} ${wu(30)} 0`,
  color: Colors.black,
  fontSize: wu(34),
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};

export function TeacherPlanDetailPage({ planListDataRow }: TeacherPlanDetailPageProps) {
  const { courseName, feedback } = planListDataRow;
  return (
    <ScreenFrame title={courseName ?? ''} leading={<BackArrow />} background={Colors.white}>
      <div style={photosStyle}>
        {photoAddresses(planListDataRow.images).map((address, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the row is fixed; a photo may repeat
          <div key={index} style={photoCellStyle}>
            <ServiceImage address={address} alt={`教案图片${index + 1}`} style={gridPhotoStyle} />
          </div>
        ))}
      </div>
      <section style={commentStyle} aria-label="评审留言">
        <h2 style={headingStyle}>评审留言</h2>
        <p style={feedbackStyle}>{CommonUtil.isEmpty(feedback) ? '暂无' : feedback}</p>
      </section>
    </ScreenFrame>
  );
}
