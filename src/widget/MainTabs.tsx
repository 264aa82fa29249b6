// The frame of a role's main screen: the selected tab's page above a fixed bottom bar. Only that
// page exists; choosing another tab discards it and builds the other one afresh.
import { type CSSProperties, Fragment, type ReactElement, useState } from 'react';
import { wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { ScreenFrame } from './ScreenFrame';

export interface MainTab {
  label: string;
  /** A one-colour image, painted in the tab's colour. */
  icon: string;
  page: ReactElement;
}

const SELECTED = Colors.blue500;
const UNSELECTED = 'rgba(0, 0, 0, 0.54)';

const bodyStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
};

const barStyle: CSSProperties = {
  flex: 'none',
  display: 'flex',
  minHeight: 56,
  background: Colors.white,
  boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.12)',
};

const tabStyle = (selected: boolean): CSSProperties => ({
  flex: '1 1 0',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 2,
  margin: 0,
  padding: '6px 0 8px',
  border: 'none',
  background: 'transparent',
  color: selected ? SELECTED : UNSELECTED,
  fontSize: selected ? 14 : 12,
  lineHeight: 1.2,
  cursor: 'pointer',
});

const iconStyle = (icon: string): CSSProperties => ({
  display: 'block',
  width: wu(40),
  height: wu(40),
  backgroundColor: 'currentColor',
  mask: `url("${icon}") center / contain no-repeat`,
  WebkitMask: `url("${icon}") center / contain no-repeat`,
});

export function MainTabs({ tabs }: { tabs: readonly MainTab[] }) {
  const [currentIndex, setCurrentIndex] = useState(0);

  const _changePage = (index: number) => {
    if (index === currentIndex) return;
    setCurrentIndex(index);
  };

  const current = tabs[currentIndex];
  const bar = (
    <div style={barStyle} role="tablist" aria-label="主页面">
      {tabs.map((tab, index) => (
        <button
          key={tab.label}
          type="button"
          role="tab"
          aria-selected={index === currentIndex}
          style={tabStyle(index === currentIndex)}
          onClick={() => _changePage(index)}
        >
          <span aria-hidden="true" style={iconStyle(tab.icon)} />
          <span>{tab.label}</span>
        </button>
      ))}
    </div>
  );
  // The tab pages keep the top inset under their own title bars.
  return (
    <ScreenFrame insetTop={false} bottomBar={bar}>
      <div style={bodyStyle}>{current ? <Fragment key={currentIndex}>{current.page}</Fragment> : null}</div>
    </ScreenFrame>
  );
}
