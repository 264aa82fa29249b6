import { type CSSProperties, useState } from 'react';
import { CommonUtil } from '../common/CommonUtil';
import { wu } from '../platform/designUnits';
import defaultAvatar from '../res/avatar.svg';

const avatarStyle: CSSProperties = {
  flex: 'none',
  width: wu(96),
  height: wu(96),
  borderRadius: '50%',
  objectFit: 'cover',
  background: '#E3EEF9',
};

/**
 * A round avatar, 96 units across: the image at `address`, or the default avatar when there is none,
 * it fails, or it is no web address (a service text is never taken for a local path).
 */
export function Avatar({ address }: { address: string | undefined }) {
  // The address that failed to load; a new address is tried again.
  const [broken, setBroken] = useState<string | undefined>(undefined);
  const source = !CommonUtil.isHttpImg(address) || broken === address ? defaultAvatar : address;
  return <img src={source} alt="" style={avatarStyle} onError={() => setBroken(address)} />;
}
