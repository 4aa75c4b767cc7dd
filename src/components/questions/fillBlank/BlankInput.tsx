/** The text box of a fill-in question, as both apps' fill-in views draw it; a disabled box takes no typing or focus. */
import type { ChangeEvent, FocusEvent } from 'react';

export interface BlankInputProps {
  index: number;
  value: string;
  focused: boolean;
  readOnly: boolean;
  disabled: boolean;
  onChange(event: ChangeEvent<HTMLInputElement>): void;
  onFocus(event: FocusEvent<HTMLInputElement>): void;
  onBlur(event: FocusEvent<HTMLInputElement>): void;
}

export function BlankInput({ index, value, focused, readOnly, disabled, onChange, onFocus, onBlur }: BlankInputProps) {
  return (
    <input
      id={`input_${index + 1}`}
      className={focused ? 'fill-blank-input question-blank fill-blank-input-focused' : 'fill-blank-input question-blank'}
      type="text"
      placeholder="请输入..."
      aria-label={`blank ${index + 1}`}
      value={value}
      readOnly={readOnly}
      onChange={disabled ? undefined : onChange}
      onFocus={disabled ? undefined : onFocus}
      onBlur={disabled ? undefined : onBlur}
    />
  );
}
