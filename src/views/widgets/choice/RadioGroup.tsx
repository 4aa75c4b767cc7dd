/**
 * A group of radio buttons with one selected value. The group keeps the
 * selection itself, so a pick shows at once even when the view around it
 * skips its renders; a new `valueSelected` from the caller replaces it.
 * Values compare by their text, so a stored "1" selects the button of 1.
 * A button that receives focus gives it up at once (no focus ring, no
 * keyboard popping up on a phone); a disabled button ignores taps.
 */
import { createContext, useContext, useState, type ChangeEvent, type CSSProperties, type ReactNode } from 'react';
import { useChoiceTheme } from './ThemeProvider';
import './radioGroup.css';

export type RadioValue = string | number;

interface GroupContext {
  name: string;
  selected: unknown;
  select(value: RadioValue, event: ChangeEvent<HTMLInputElement>): void;
}

const RadioContext = createContext<GroupContext | null>(null);

export function sameRadioValue(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

export interface RadioGroupProps {
  name: string;
  valueSelected?: unknown;
  onChange?: (event: ChangeEvent<HTMLInputElement>, value: RadioValue) => void;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

export function RadioGroup({ name, valueSelected, onChange, className, style, children }: RadioGroupProps) {
  const [selection, setSelection] = useState({ given: valueSelected, selected: valueSelected });
  // The caller's value wins whenever it changes; between its changes the group's own pick shows.
  let current = selection;
  if (selection.given !== valueSelected) {
    current = { given: valueSelected, selected: valueSelected };
    setSelection(current);
  }
  const context: GroupContext = {
    name,
    selected: current.selected,
    select(value, event) {
      if (sameRadioValue(current.selected, value)) return;
      setSelection({ given: valueSelected, selected: value });
      onChange?.(event, value);
    },
  };
  return (
    <div className={className ? `radio-group ${className}` : 'radio-group'} style={style} role="radiogroup">
      <RadioContext.Provider value={context}>{children}</RadioContext.Provider>
    </div>
  );
}

export interface RadioButtonProps {
  id: string;
  value: RadioValue;
  label?: ReactNode;
  /** What shows in place of the button: the checked and the unchecked look. */
  checkedIcon?: ReactNode;
  uncheckedIcon?: ReactNode;
  disabled?: boolean;
  className?: string;
  style?: CSSProperties;
}

export function RadioButton({ id, value, label, checkedIcon, uncheckedIcon, disabled = false, className, style }: RadioButtonProps) {
  const group = useContext(RadioContext);
  const theme = useChoiceTheme();
  const checked = sameRadioValue(group?.selected, value);
  const change = (event: ChangeEvent<HTMLInputElement>): void => {
    if (disabled || !group) return;
    group.select(value, event);
  };
  return (
    <div className={['radio-button', checked ? 'radio-button-checked' : '', className ?? ''].filter(Boolean).join(' ')} style={style}>
      <input
        className="radio-button-input"
        type="radio"
        id={id}
        name={group?.name}
        value={String(value)}
        checked={checked}
        disabled={disabled}
        onChange={change}
        onFocus={(event) => event.currentTarget.blur()}
      />
      <label className="radio-button-label" htmlFor={id} style={{ fontFamily: theme.fontFamily, color: disabled ? theme.disabledColor : theme.textColor }}>
        <span className="radio-button-icon">{checked ? checkedIcon : uncheckedIcon}</span>
        <span className="radio-button-text">{label}</span>
      </label>
    </div>
  );
}
