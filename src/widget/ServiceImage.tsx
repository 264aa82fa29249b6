// The one way an image address from the service reaches the screen. The service's texts are not
// trusted to be web addresses: `javascript:`, `data:`, `file:` and the like would otherwise be
// loaded as they stand. Photos the user just picked are shown from their own local address and do
// not come through here.
import { type CSSProperties, type ImgHTMLAttributes, type ReactNode, useState } from 'react';

/**
 * The address an image of the service is loaded from, read as the browser reads an `src`
 * (surrounding blanks dropped, the scheme in any case); undefined for anything but an absolute
 * http or https address.
 */
export function serviceImageSource(address: string | null | undefined): string | undefined {
  if (typeof address !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}

export interface ServiceImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'onError' | 'children'> {
  /** The address as the service sent it. */
  address: string | null | undefined;
  /**
   * Shown instead of the image when the address is no http or https address, or the image fails
   * to load. Without one, an empty box in the image's own style takes its place; `null` shows
   * nothing at all.
   */
  fallback?: ReactNode;
}

/** Data attributes go on the empty box too, so that whatever finds the image finds its place. */
function dataAttributes(props: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(props).filter(([name]) => name.startsWith('data-')));
}

/** An image of the service, or its fallback: never the browser's broken-image sign. */
export function ServiceImage({ address, fallback, style, alt = '', ...image }: ServiceImageProps) {
  const source = serviceImageSource(address);
  // The address that failed to load; a new address is tried again.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (source === undefined || failed === source) {
    if (fallback !== undefined) return <>{fallback}</>;
    const box: CSSProperties = { display: 'inline-block', ...style };
    return <span aria-hidden style={box} {...dataAttributes(image)} />;
  }
  return <img {...image} src={source} alt={alt} style={style} onError={() => setFailed(source)} />;
}
