// The service's about text and the app's version, from the configuration read at start-up.
import type { CSSProperties } from 'react';
import { Config } from '@/common/Config';
import { Global } from '@/common/Global';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { ScreenFrame } from '@/widget/ScreenFrame';

// Always draggable, also when the text is short.
const listStyle: CSSProperties = { flex: 1, overflowY: 'scroll', overscrollBehaviorY: 'auto' };

const panelStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  padding: `${hu(40)} ${wu(30)}`,
  background: Colors.white,
};

// Plain text as received: line breaks break lines, markup stays text.
const aboutStyle: CSSProperties = {
  maxWidth: '100%',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
  textAlign: 'left',
};

export function AboutPage() {
  const content = Global.config?.data?.aboutUs?.content ?? '';
  return (
    <ScreenFrame title="关于我们" leading={<AppBarReturn />} background={Colors.background}>
      <div style={listStyle}>
        <div style={panelStyle}>
          <div style={aboutStyle} data-testid="about-text">
            {content}
          </div>
          <div style={{ marginTop: hu(48) }}>{`版本号 ${Config.VERSION_NAME}`}</div>
        </div>
      </div>
    </ScreenFrame>
  );
}
