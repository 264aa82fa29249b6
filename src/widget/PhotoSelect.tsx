// A horizontal strip for gathering photos: the add tile, then the picked photos in the order of
// picking, each with a remove badge. After every change the form gets the whole list; the strip
// never compresses or uploads.
import { type CSSProperties, useRef, useState } from 'react';
import { hu, wu } from '@/platform/designUnits';
import type { ImageFile } from '@/platform/imagePicker';
import addImage from '@/res/add.svg';
import removeBadge from '@/res/remove.svg';
import { useShown } from './loads';
import { selectPhoto as selectPhotoFromSource } from './selectPhoto';

const stripStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'flex-start',
  height: hu(160),
  overflowX: 'auto',
  overflowY: 'hidden',
  WebkitOverflowScrolling: 'touch',
};

const addTileStyle: CSSProperties = {
  display: 'block',
  flex: 'none',
  width: wu(160),
  height: hu(160),
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};

const photoTileStyle: CSSProperties = {
  position: 'relative',
  flex: 'none',
  width: wu(160),
  height: wu(160),
  marginRight: wu(15),
};

// Stretched to the square: the file itself is not changed.
const photoStyle: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: 'fill' };

// Near the top-right corner: 94 % of the free width from the left, touching the top edge.
const badgeStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: `calc((${wu(160)} - ${wu(32)}) * 0.94)`,
  width: wu(32),
  height: hu(32),
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};

export interface PhotoSelectProps {
  /** Receives the whole current list after each addition and each removal. */
  onListChange: (files: ImageFile[]) => void;
  /** True: any number of photos; otherwise one at most. */
  multiple?: boolean;
  /** The photos shown at first: a strip built again over a list its screen keeps. */
  initialList?: readonly ImageFile[];
}

interface Picked {
  readonly id: number;
  readonly file: ImageFile;
}

export function PhotoSelect({ onListChange, multiple, initialList = [] }: PhotoSelectProps) {
  const [initial] = useState<readonly Picked[]>(() => initialList.map((file, index) => ({ id: index + 1, file })));
  const [picked, setPicked] = useState<readonly Picked[]>(initial);
  const [addHidden, setAddHidden] = useState(multiple !== true && initial.length > 0);
  // The list as last reported, so that changes made in quick succession build on each other.
  const current = useRef<readonly Picked[]>(initial);
  const nextId = useRef(initial.length + 1);
  const shown = useShown();

  const change = (next: readonly Picked[], hidden: boolean) => {
    current.current = next;
    setPicked(next);
    setAddHidden(hidden);
    onListChange(next.map((entry) => entry.file));
  };

  const selectPhoto = async () => {
    const file = await selectPhotoFromSource(shown);
    if (file) change([...current.current, { id: nextId.current++, file }], multiple !== true);
  };

  const removeImage = (index: number) => {
    change(
      current.current.filter((_, at) => at !== index),
      false,
    );
  };

  return (
    <div style={stripStyle} data-testid="photo-strip">
      {addHidden ? null : (
        <button type="button" aria-label="添加照片" style={addTileStyle} onClick={() => void selectPhoto()}>
          <img src={addImage} alt="" style={{ display: 'block', width: '100%', height: '100%' }} />
        </button>
      )}
      {picked.map((entry, index) => (
        <div key={entry.id} style={photoTileStyle} data-testid="photo-tile">
          <img src={entry.file.src} alt={`照片${index + 1}`} style={photoStyle} />
          <button
            type="button"
            aria-label={`删除照片${index + 1}`}
            style={badgeStyle}
            onClick={() => removeImage(index)}
          >
            <img src={removeBadge} alt="" style={{ display: 'block', width: '100%', height: '100%' }} />
          </button>
        </div>
      ))}
    </div>
  );
}
