// Android's WebView scales text by the system font size; design units already size every text,
// so the zoom stays at 100 %. iOS's WebView does not follow the system font size.
import { isAndroid, isNativePlatform } from './platform';

export async function pinTextZoom(): Promise<void> {
  if (!isNativePlatform() || !isAndroid()) return;
  const { TextZoom } = await import('@capacitor/text-zoom');
  await TextZoom.set({ value: 1 });
}
