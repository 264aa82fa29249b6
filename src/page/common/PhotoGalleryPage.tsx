// Photos full screen, one at a time: swiped sideways and zoomed; the title tells which photo of
// how many is shown.
import { type CSSProperties, useState } from 'react';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { ZoomableGallery } from './ZoomableGallery';

export interface PhotoGalleryPageProps {
  /** Image addresses, in page order; each is loaded when it is an http or https address. */
  photoList: readonly string[];
  /** The photo shown first, from 0. */
  initialIndex: number;
}

const bodyStyle: CSSProperties = { position: 'relative', flex: 1, minHeight: 0, background: Colors.black };

export function PhotoGalleryPage({ photoList, initialIndex }: PhotoGalleryPageProps) {
  const [length] = useState(() => photoList.length);
  const [showIndex, setShowIndex] = useState(() => initialIndex + 1);

  const onPageChanged = (index: number) => setShowIndex(index + 1);

  return (
    <ScreenFrame title={`${showIndex} / ${length}`} leading={<AppBarReturn />}>
      <div style={bodyStyle}>
        <ZoomableGallery images={photoList} initialIndex={initialIndex} onPageChanged={onPageChanged} />
      </div>
    </ScreenFrame>
  );
}
