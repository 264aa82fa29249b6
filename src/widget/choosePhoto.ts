import { type ImageFile, type ImageSource, pickImage } from '../platform/imagePicker';
import { showSelectDialog } from './dialog';

const SOURCES: readonly ImageSource[] = ['gallery', 'camera'];

/**
 * Asks "请选择" with "从相册" and "相机", then opens the picker on that source. Undefined when the
 * dialog closed without a choice, the pick was cancelled, or the picker failed (said nowhere).
 */
export async function choosePhoto(): Promise<ImageFile | undefined> {
  const choice = await showSelectDialog(['从相册', '相机']);
  if (choice === undefined) return undefined;
  try {
    return await pickImage(SOURCES[choice]);
  } catch {
    return undefined;
  }
}
