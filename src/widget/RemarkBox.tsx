// The "备注" label over a bordered box of five lines, bound to the form's remark controller. Enter
// starts a new line; the box has no hint.
import type { CSSProperties } from 'react';
import { hu, wu } from '../platform/designUnits';
import { type TextController, useControllerText } from './TextController';
import './OutlinedField.css';

const remarkStyle: CSSProperties = { padding: `${hu(24)} ${wu(30)} 0` };
const remarkLabelStyle: CSSProperties = { color: '#000000', fontSize: wu(32), marginBottom: hu(16) };
// The outline comes from the shared outlined field.
const remarkBoxStyle: CSSProperties = { padding: `${hu(12)} ${wu(16)}`, fontSize: wu(30), lineHeight: 1.4 };

export function RemarkBox({ controller }: { controller: TextController }) {
  const text = useControllerText(controller);
  return (
    <div style={remarkStyle}>
      <div style={remarkLabelStyle}>备注</div>
      <textarea
        aria-label="备注"
        rows={5}
        value={text}
        className="outlined-field"
        style={remarkBoxStyle}
        onChange={(event) => {
          controller.text = event.target.value;
        }}
      />
    </div>
  );
}
