// One photo from the source the user chooses in "请选择": "从相册" (the gallery) or "相机".
import { type ImageFile, type ImageSource, pickImage } from '@/platform/imagePicker';
import { showSelectDialog } from './dialog';

const SOURCES: readonly ImageSource[] = ['gallery', 'camera'];

/**
 * Resolves with the picked file; undefined when the choice or the pick was cancelled, the picker
 * failed (it says nothing), or `isActive` turned false meanwhile.
 */
export async function selectPhoto(isActive: () => boolean): Promise<ImageFile | undefined> {
  const choice = await showSelectDialog(['从相册', '相机']);
  if (choice === undefined || !isActive()) return undefined;
  let file: ImageFile | undefined;
  try {
    file = await pickImage(SOURCES[choice]);
  } catch {
    return undefined;
  }
  return file && isActive() ? file : undefined;
}
