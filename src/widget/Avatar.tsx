import type { CSSProperties } from 'react';
import { wu } from '@/platform/designUnits';
import defaultAvatar from '@/res/avatar.svg';
import { Colors } from '@/theme';
import { ServiceImage } from './ServiceImage';

const avatarStyle: CSSProperties = {
  flex: 'none',
  width: wu(96),
  height: wu(96),
  borderRadius: '50%',
  objectFit: 'cover',
  background: Colors.avatarBackground,
};

/**
 * A round avatar, 96 units across: the image at `address`, or the default avatar when there is none,
 * it fails, or it is no web address (a service text is never taken for a local path).
 */
export function Avatar({ address }: { address: string | undefined }) {
  return (
    <ServiceImage
      address={address}
      style={avatarStyle}
      fallback={<img src={defaultAvatar} alt="" style={avatarStyle} />}
    />
  );
}
