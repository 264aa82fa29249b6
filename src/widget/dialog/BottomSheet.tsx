import { Popup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { type OverlayHandle, showOverlay } from '@/navigator';
import { Colors } from '@/theme';

export interface BottomSheetOptions {
  /** The wheel pickers ask for white; other sheets keep the default surface. */
  white?: boolean;
}

const DEFAULT_BACKGROUND = Colors.grey50;

// Top corners rounded, bottom ones square; never taller than most of the screen.
const bodyStyle = (white: boolean): CSSProperties => ({
  borderTopLeftRadius: 25,
  borderTopRightRadius: 25,
  background: white ? Colors.white : DEFAULT_BACKGROUND,
  maxHeight: '90%',
  overflow: 'hidden',
});

/**
 * A modal bottom sheet on the navigator's overlay stack. A tap above it, a downward swipe and the
 * back key close it without a result; `sheet.close(value)` closes it with one.
 */
export function showBottomSheet<R = void>(
  render: (sheet: OverlayHandle<R>) => ReactNode,
  options: BottomSheetOptions = {},
): OverlayHandle<R> {
  return showOverlay<R>((sheet) => (
    <Popup
      visible
      getContainer={null}
      position="bottom"
      closeOnMaskClick
      closeOnSwipe
      onClose={() => sheet.close()}
      bodyStyle={bodyStyle(options.white === true)}
    >
      <div role="dialog" aria-modal="true">
        {render(sheet)}
      </div>
    </Popup>
  ));
}
