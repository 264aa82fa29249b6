// Stands in for a chart tab until the five-month charts are built.
import type { CSSProperties } from 'react';

const noteStyle: CSSProperties = { padding: '32px 24px', color: '#333', fontSize: 16, lineHeight: 1.6 };

export function ChartTabPlaceholder({ purpose }: { purpose: string }) {
  return (
    <section style={noteStyle}>
      <p style={{ margin: 0, fontWeight: 'bold' }}>占位页面</p>
      <p style={{ margin: '8px 0 0' }}>{purpose}</p>
      <p style={{ margin: '8px 0 0', color: '#999' }}>此页面尚未完成，正式功能将在后续版本提供。</p>
    </section>
  );
}
