// A form row with a one-line text field bound to the form's text controller. The field is a
// right-to-left field, so the text, the hint and the cursor sit at its right edge.
import type { CSSProperties } from 'react';
import { wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { FormRowFrame } from './FormRowFrame';
import { type TextController, useControllerText } from './TextController';

const boxStyle: CSSProperties = { width: wu(400), display: 'flex' };

const fieldStyle: CSSProperties = {
  width: '100%',
  minWidth: 0,
  margin: 0,
  padding: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  color: Colors.black,
  fontSize: wu(30),
  textAlign: 'start',
  boxShadow: 'none',
  appearance: 'none',
};

export interface FormEditProps {
  title: string;
  isRequired?: boolean;
  hintText?: string;
  /** Created, filled and read by the form; the row only shows and edits it. */
  tvController: TextController;
  /** Shows the text without letting it be changed. */
  readOnly?: boolean;
}

export function FormEdit({ title, isRequired, hintText, tvController, readOnly }: FormEditProps) {
  const text = useControllerText(tvController);
  return (
    <FormRowFrame title={title} isRequired={isRequired}>
      <span style={boxStyle}>
        <input
          type="text"
          dir="rtl"
          inputMode="text"
          autoComplete="off"
          autoCorrect="on"
          spellCheck
          aria-label={title}
          placeholder={hintText}
          value={text}
          readOnly={readOnly}
          onChange={(event) => {
            tvController.text = event.target.value;
          }}
          style={fieldStyle}
        />
      </span>
    </FormRowFrame>
  );
}
