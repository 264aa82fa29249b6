// The view the three pages of the first-run guide share: no title bar, the back arrow, the
// header, the step's title and instruction, its action button and the button that goes on.
import type { CSSProperties } from 'react';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { ReturnArrow } from '@/widget/EntryPage';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { WideButton } from '@/widget/WideButton';

const pageStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  // Draggable even when everything fits.
  overflowY: 'scroll',
  padding: `${hu(20)} ${wu(45)} ${hu(60)}`,
  boxSizing: 'border-box',
  textAlign: 'left',
};
const headerStyle: CSSProperties = {
  margin: `${hu(40)} 0 0`,
  color: Colors.black,
  fontSize: wu(48),
  fontWeight: 'bold',
};
const stepStyle: CSSProperties = { margin: `${hu(60)} 0 0`, color: Colors.black, fontSize: wu(40), fontWeight: 'bold' };
const instructionStyle: CSSProperties = { margin: `${hu(30)} 0 0`, color: Colors.black, fontSize: wu(36) };

export interface GuideViewProps {
  stepTitle: string;
  instruction: string;
  actionText: string;
  onAction: () => void;
  /** "下一步", or "完成引导" on the last page. */
  nextText: string;
  onNext: () => void;
}

export function GuideView({ stepTitle, instruction, actionText, onAction, nextText, onNext }: GuideViewProps) {
  return (
    <ScreenFrame background={Colors.white}>
      <div style={pageStyle}>
        {/* goBack: closes this page only. */}
        <ReturnArrow />
        <h1 style={headerStyle}>4步完成学校创建</h1>
        <h2 style={stepStyle}>{stepTitle}</h2>
        <p style={instructionStyle}>{instruction}</p>
        <WideButton onClick={onAction} style={{ marginTop: hu(100), borderRadius: 4, fontSize: wu(30) }}>
          {actionText}
        </WideButton>
        <WideButton onClick={onNext} filled={false} style={{ marginTop: hu(30), fontSize: wu(34) }}>
          {nextText}
        </WideButton>
      </div>
    </ScreenFrame>
  );
}
