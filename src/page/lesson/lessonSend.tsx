// What the homework and class-photo screens share: the send bar, the two-column grid with its
// covers, what follows a record the service accepted, and the homework as it is sent.
import type { CSSProperties, ReactNode } from 'react';
import { DioManager, type ErrorCallback, type SuccessCallback } from '@/common/DioManager';
import { Url } from '@/common/Url';
import { RefreshHomeWork, RefreshSubjectDetail, RefreshSubjectEvent } from '@/event/events';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { ServiceImage } from '@/widget/ServiceImage';
import type { ChangeReport } from '@/widget/useSubmission';
import { WideButton } from '@/widget/WideButton';

export const SEND_BLUE = Colors.blue600;
export const SEND_GREY = Colors.grey300;

/** The send bar's colour: blue once there is something to send. */
export const sendBarColour = (enabled: boolean) => (enabled ? SEND_BLUE : SEND_GREY);

/** "发送" across the bottom edge, a screen frame's `bottomBar`; it answers a tap in both looks. */
export function SendBar({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  return (
    <WideButton onClick={onTap} colour={sendBarColour(enabled)} corners={0} buttonFont style={{ flex: 'none' }}>
      发送
    </WideButton>
  );
}

export const gridStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  alignContent: 'start',
  justifyItems: 'center',
  rowGap: hu(30),
  padding: `${hu(30)} 0`,
};

const cellStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  width: wu(330),
  padding: 0,
  border: 'none',
  background: 'transparent',
  textAlign: 'left',
  cursor: 'pointer',
};

const coverSize: CSSProperties = { width: wu(330), height: hu(200), flex: 'none' };
const coverImageStyle: CSSProperties = { ...coverSize, display: 'block', objectFit: 'cover' };
const noCoverStyle: CSSProperties = {
  ...coverSize,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: Colors.grey300,
  color: Colors.grey700,
  fontSize: wu(28),
};
const cellNameStyle: CSSProperties = {
  width: '100%',
  marginTop: hu(20),
  color: Colors.black,
  fontSize: wu(34),
  overflowWrap: 'anywhere',
};

/** A cover from the network; without a web address, or when it cannot be loaded, the "暂无封面" box. */
export function Cover({ address }: { address: string | undefined }) {
  return (
    <ServiceImage address={address} style={coverImageStyle} fallback={<span style={noCoverStyle}>暂无封面</span>} />
  );
}

/** One cell of a grid: the cover, the name below it, and whatever lies over the cover. */
export function GridCell({
  cover,
  name,
  onTap,
  children,
  label,
}: {
  cover: string | undefined;
  name: string;
  onTap: () => void;
  children?: ReactNode;
  label?: string;
}) {
  return (
    <button type="button" style={cellStyle} onClick={onTap} aria-label={label ?? name}>
      <Cover address={cover} />
      <span style={cellNameStyle}>{name}</span>
      {children}
    </button>
  );
}

/** What a sent homework or photo tells: "成功" and `events` in their order; a screen still shown closes. */
export function sentAndClose(close: () => void, events: readonly object[]): ChangeReport {
  return { toast: '成功', events, onScreen: close };
}

/**
 * Records a lesson's homework, from either kind of homework screen: its image addresses in order
 * and its text (null for a template without one).
 */
export function sendHomework(
  lesson: { classId: string; arrangeId: string },
  images: string[],
  content: string | null,
  success: SuccessCallback,
  error: ErrorCallback,
): void {
  DioManager.getInstance().post(
    Url.CLASS_HOMEWORK,
    new Map<string, string | Map<string, string[] | string | null>>([
      ['class_id', lesson.classId],
      ['arrange_id', lesson.arrangeId],
      [
        'homework',
        new Map<string, string[] | string | null>([
          ['images', images],
          ['content', content],
        ]),
      ],
    ]),
    success,
    error,
  );
}

/** What a sent homework tells: the lesson detail, its homework and the week read again. */
export const homeworkSent = (close: () => void): ChangeReport =>
  sentAndClose(close, [new RefreshSubjectDetail(), new RefreshHomeWork(), new RefreshSubjectEvent()]);
