import type { TextList } from '@/model';

/** The addresses of a photo list as the service sent it, in order; an element that is not text is left out. */
export function photoAddresses(images: TextList | undefined): string[] {
  if (!images) return [];
  return images.raw.filter((address): address is string => typeof address === 'string');
}
