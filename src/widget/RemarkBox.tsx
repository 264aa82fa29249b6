// The "备注" label over a bordered box of five lines, bound to the form's remark controller. Enter
// starts a new line; the box has no hint.
import type { CSSProperties } from 'react';
import { hu, wu } from '../platform/designUnits';
import { type TextController, useControllerText } from './TextController';

const remarkStyle: CSSProperties = { padding: `${hu(24)} ${wu(30)} 0` };
const remarkLabelStyle: CSSProperties = { color: '#000000', fontSize: wu(32), marginBottom: hu(16) };
const remarkBoxStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  padding: `${hu(12)} ${wu(16)}`,
  border: '1px solid #BDBDBD',
  borderRadius: 4,
  fontSize: wu(30),
  lineHeight: 1.4,
  resize: 'none',
  fontFamily: 'inherit',
};

export function RemarkBox({ controller }: { controller: TextController }) {
  const text = useControllerText(controller);
  return (
    <div style={remarkStyle}>
      <div style={remarkLabelStyle}>备注</div>
      <textarea
        aria-label="备注"
        rows={5}
        value={text}
        style={remarkBoxStyle}
        onChange={(event) => {
          controller.text = event.target.value;
        }}
      />
    </div>
  );
}
