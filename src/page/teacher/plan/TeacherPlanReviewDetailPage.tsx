// The supervisor's view of one plan: its photos, and the two actions on it, collecting it and
// writing its one comment. The plan is read by its id, and again after each change.
import { type CSSProperties, useState } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { DioManager } from '@/common/DioManager';
import { Url } from '@/common/Url';
import { eventBus } from '@/event/EventBus';
import { RefreshPlanTeacher } from '@/event/events';
import { type PlanTeacherDetailData, PlanTeacherDetailEntity } from '@/model';
import { useNavigator } from '@/navigator';
import { PhotoGalleryPage, TeacherPlanReviewPostPage } from '@/page/screens';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { BackArrow } from '@/widget/BackArrow';
import { loadReply, useNewestAnswers } from '@/widget/loads';
import { gridPhotoStyle } from '@/widget/PhotoGrid';
import { photoAddresses } from '@/widget/photoAddresses';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { ServiceImage } from '@/widget/ServiceImage';
import { useMountEffect } from '@/widget/useMountEffect';
import { useSubmission } from '@/widget/useSubmission';

export interface TeacherPlanReviewDetailPageProps {
  planId: string;
}

// The frame of the photos and of the bar laid over their foot.
const bodyStyle: CSSProperties = {
  position: 'relative',
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
};

const BAR_HEIGHT = hu(100);

// Plain px, as in the plan grids; room at the end so the bar never hides the last photos for good.
const gridStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  display: 'grid',
  gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
  gridAutoRows: 'min-content',
  alignContent: 'start',
  columnGap: 5,
  rowGap: 20,
  padding: `10px 10px calc(10px + ${BAR_HEIGHT})`,
  boxSizing: 'border-box',
};

const cellStyle: CSSProperties = { display: 'flex', justifyContent: 'center', aspectRatio: '1', overflow: 'hidden' };

const photoButtonStyle: CSSProperties = {
  display: 'block',
  alignSelf: 'flex-start',
  maxWidth: '100%',
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};

const barStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  display: 'flex',
  height: BAR_HEIGHT,
  background: Colors.button,
};

const halfStyle: CSSProperties = {
  flex: '1 1 0',
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: Colors.white,
  fontSize: wu(32),
  fontFamily: 'inherit',
  cursor: 'pointer',
};

export function TeacherPlanReviewDetailPage({ planId }: TeacherPlanReviewDetailPageProps) {
  const { push } = useNavigator();
  // The plan read last; replaced whole by every later read that carries one.
  const [plan, setPlan] = useState<PlanTeacherDetailData | undefined>(undefined);
  // Only the newest read applies.
  const { ticket } = useNewestAnswers<'plan'>();

  const getData = () =>
    loadReply(Url.withId(Url.PLAN_TEACHER_DETAIL, planId), null, PlanTeacherDetailEntity, ticket('plan'), (reply) => {
      if (reply.data) setPlan(reply.data);
    });

  useMountEffect(() => {
    const subscription = eventBus.on(RefreshPlanTeacher, () => getData());
    getData();
    return () => subscription.cancel();
  });

  const collected = plan !== undefined && plan.isCollect === 1;
  // Blanks count as a comment.
  const getStuasFeedBack = () => plan !== undefined && !CommonUtil.isEmpty(plan.feedback);
  const images = photoAddresses(plan?.images);

  const collecting = useSubmission();
  const _collect = () => {
    if (plan === undefined || collecting.refuseWhileSending()) return;
    // From the plan read last, which the answer of this toggle reads again.
    const isCollect = plan.isCollect === 1 ? 0 : 1;
    collecting.submit(
      (success, error) =>
        DioManager.getInstance().post(Url.withId(Url.PLAN_COLLECT, planId), { is_collect: isCollect }, success, error),
      { onScreen: () => getData() },
    );
  };

  const comment = () => {
    // Only once a plan has been read, and only while it has no comment: a comment is written once.
    if (plan === undefined || getStuasFeedBack()) return;
    void push(<TeacherPlanReviewPostPage planId={planId} />);
  };

  return (
    <ScreenFrame
      title="教案详情"
      leading={<BackArrow />}
      background={Colors.white}
      insetBottom
      bottomInsetColour={Colors.button}
    >
      <div style={bodyStyle}>
        <div style={gridStyle}>
          {images.map((address, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a photo may repeat; its place is its identity
            <div key={index} style={cellStyle}>
              <button
                type="button"
                style={photoButtonStyle}
                onClick={() => void push(<PhotoGalleryPage photoList={images} initialIndex={index} />)}
              >
                <ServiceImage address={address} alt={`教案图片${index + 1}`} style={gridPhotoStyle} />
              </button>
            </div>
          ))}
        </div>
        <div style={barStyle}>
          <button type="button" style={halfStyle} onClick={_collect}>
            {collected ? '已收藏' : '收藏'}
          </button>
          <button type="button" style={halfStyle} onClick={comment}>
            {getStuasFeedBack() ? '已评论' : '评论'}
          </button>
        </div>
      </div>
    </ScreenFrame>
  );
}
