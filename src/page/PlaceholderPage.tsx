// The frame of a screen whose real content is still to come: its title bar and a plain note that
// it is a placeholder. Each such screen keeps its own file, so it can be replaced alone.
import type { ReactNode } from 'react';
import { AppBarReturn } from '../widget/AppBarReturn';
import { TitleBar } from '../widget/TitleBar';

export interface PlaceholderPageProps {
  title: string;
  /** What the finished screen will do, in a sentence. */
  purpose: string;
  /** Shows the back button (it closes the screen without a result). */
  showReturn?: boolean;
  actions?: ReactNode;
  children?: ReactNode;
}

export function PlaceholderPage({ title, purpose, showReturn = false, actions, children }: PlaceholderPageProps) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)', background: '#fff' }}>
        <TitleBar title={title} leading={showReturn ? <AppBarReturn /> : undefined} actions={actions} />
      </div>
      <section style={{ padding: '32px 24px', color: '#333', fontSize: 16, lineHeight: 1.6 }}>
        <p style={{ margin: 0, fontWeight: 'bold' }}>占位页面</p>
        <p style={{ margin: '8px 0 0' }}>{purpose}</p>
        <p style={{ margin: '8px 0 0', color: '#999' }}>此页面尚未完成，正式功能将在后续版本提供。</p>
        {children}
      </section>
    </div>
  );
}
