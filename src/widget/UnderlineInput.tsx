import type { ClipboardEvent, InputHTMLAttributes, Ref } from 'react';
import './UnderlineInput.css';

export interface UnderlineInputProps extends InputHTMLAttributes<HTMLInputElement> {
  ref?: Ref<HTMLInputElement>;
  /** Copy and cut do nothing; paste and select-all still work (for passwords). */
  noCopy?: boolean;
}

const refuse = (event: ClipboardEvent<HTMLInputElement>) => event.preventDefault();

/** A one-line text field with an underline that turns blue while it has the focus. */
export function UnderlineInput({ noCopy, className, ...props }: UnderlineInputProps) {
  return (
    <input
      type="text"
      autoComplete="off"
      {...props}
      className={className ? `underline-input ${className}` : 'underline-input'}
      onCopy={noCopy ? refuse : props.onCopy}
      onCut={noCopy ? refuse : props.onCut}
    />
  );
}
