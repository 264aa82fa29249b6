import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { APP_TITLE, MyApp } from './MyApp';
import { setTestScreenLoader } from './navigator';
import { installDesignUnits } from './platform/designUnits';
import { log } from './platform/logger';
import { setUpStatusBar } from './platform/statusBar';
import { pinTextZoom } from './platform/textZoom';

async function start(): Promise<void> {
  // Test builds only: screens that browser tests open directly, fetched when a test first opens
  // one. Production builds drop the import.
  if (import.meta.env.VITE_TEST_HOOKS === '1') setTestScreenLoader(() => import('./testScreens'));
  document.title = APP_TITLE;
  // Design units before the first layout, so no screen is ever laid out without them.
  installDesignUnits();
  pinTextZoom().catch((e: unknown) => log(`text zoom not pinned: ${String(e)}`));
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  setUpStatusBar().catch((e: unknown) => log(`status bar not set: ${String(e)}`));
}

void start();
