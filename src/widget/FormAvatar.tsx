// The "头像" row: a round avatar; a tap picks an image from the gallery. The row shows a network
// image only for an http or https address, a file only when the user picked it here, and the
// default avatar otherwise: a service text is never taken for a local path.
import { type CSSProperties, useState } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { hu, wu } from '@/platform/designUnits';
import { type ImageFile, pickImage } from '@/platform/imagePicker';
import defaultAvatar from '@/res/avatar.svg';
import { Colors } from '@/theme';
import { useShown } from './loads';
import { ServiceImage } from './ServiceImage';

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  width: '100%',
  height: hu(154),
  padding: `0 ${wu(30)}`,
  background: Colors.white,
  boxSizing: 'border-box',
  cursor: 'pointer',
  flex: 'none',
};

const labelStyle: CSSProperties = { color: Colors.black, fontSize: wu(32), whiteSpace: 'nowrap' };

const avatarStyle: CSSProperties = {
  display: 'block',
  width: wu(96),
  height: wu(96),
  borderRadius: '50%',
  objectFit: 'cover',
  flex: 'none',
};

export interface FormAvatarProps {
  /** The current avatar's address; "" or absent: none. */
  img?: string;
  /** Receives the path of each image the user picks. */
  onChange: (path: string) => void;
}

export function FormAvatar({ img, onChange }: FormAvatarProps) {
  const [shown, setShown] = useState(() => (CommonUtil.isEmpty(img) ? '' : img));
  const [picked, setPicked] = useState<ImageFile | undefined>(undefined);
  const onScreen = useShown();

  const pickImg = async () => {
    let file: ImageFile | undefined;
    try {
      file = await pickImage('gallery');
    } catch {
      // A refused or failed picker leaves the row as it was, without a message.
      return;
    }
    if (!file || !onScreen()) return;
    setShown(file.path);
    setPicked(file);
    onChange(file.path);
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: a row of a form list, not a styled button
    <div
      role="button"
      tabIndex={0}
      aria-label="头像"
      style={rowStyle}
      onClick={() => void pickImg()}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') void pickImg();
      }}
    >
      <span style={labelStyle}>头像</span>
      {picked && picked.path === shown ? (
        <img src={picked.src} alt="" style={avatarStyle} />
      ) : (
        <ServiceImage
          address={shown}
          style={avatarStyle}
          fallback={<img src={defaultAvatar} alt="" style={avatarStyle} />}
        />
      )}
    </div>
  );
}
