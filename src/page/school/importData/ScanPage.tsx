// The full-screen QR-code reader. The first code read stops the camera and closes the screen
// with that code; later reads are dropped. Back closes it without a result.
import { type CSSProperties, useRef } from 'react';
import { useRoute } from '@/navigator';
import { wu } from '@/platform/designUnits';
import { log } from '@/platform/logger';
import { qrScanner } from '@/platform/qrScanner';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { useMountEffect } from '@/widget/useMountEffect';
import './ScanPage.css';
import { ScreenFrame } from '@/widget/ScreenFrame';

// As large as the screen below the title bar.
const viewStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const frameStyle: CSSProperties = {
  width: wu(480),
  height: wu(480),
  border: '2px solid rgba(255, 255, 255, 0.8)',
  borderRadius: 8,
  boxSizing: 'border-box',
};

export function ScanPage() {
  const route = useRoute<unknown, string>();
  const scanner = qrScanner();
  const closed = useRef(false);

  const getPersion = () => {
    // The answer changes nothing shown: the caller asked before opening.
    scanner.requestPermission().then(
      (answer) => log(`camera permission: ${answer}`),
      (error: unknown) => log(`camera permission: ${error instanceof Error ? error.message : String(error)}`),
    );
  };

  const onScan = (code: string) => {
    if (closed.current) return;
    closed.current = true;
    // Stopping is asynchronous; the screen closes without waiting for it.
    void scanner.stop();
    route.pop(code);
  };

  useMountEffect(() => {
    getPersion();
    scanner.start(onScan).catch((error: unknown) => {
      log(`camera: ${error instanceof Error ? error.message : String(error)}`);
    });
    return () => {
      // Left by back: the camera is released too.
      closed.current = true;
      void scanner.stop();
    };
  });

  return (
    <ScreenFrame title="扫码" leading={<AppBarReturn />}>
      <div className="scan-view" style={viewStyle} data-scan-view>
        <div style={frameStyle} />
      </div>
    </ScreenFrame>
  );
}
