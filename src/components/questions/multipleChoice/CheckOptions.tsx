/**
 * The option list of a multiple-choice question: one check box per option
 * with its square letter badge and the option's text through the app's
 * HTML view (told the box's own id, unique on the page, so a tap on a
 * picture in the text opens the viewer and ticks the option). The boxes
 * keep their own ticks, so a tick shows before the page draws again; a new
 * set of ticks from the caller replaces them.
 */
import { useId, useState, type ComponentType, type ReactNode } from 'react';
import type { CaptionIcon, CaptionLook } from '../singleChoice/captionIcon';
import type { OptionTextViewProps } from '../singleChoice/ChoiceOptions';
import { SquareBadge } from './SquareBadge';
import './checkOptions.css';

export type TickValue = string | number;

export interface TickOption {
  value: TickValue;
  icons: Record<CaptionLook, CaptionIcon>;
  /** The look while the box is not ticked. */
  look: CaptionLook;
  /** The look while it is. */
  tickedLook: CaptionLook;
  html: string;
}

export interface CheckOptionsProps {
  className: string;
  options: TickOption[];
  ticked: readonly unknown[];
  disabled: boolean;
  onTick(value: TickValue, ticked: boolean): void;
  TextView: ComponentType<OptionTextViewProps>;
}

const keyOf = (ticked: readonly unknown[]): string => ticked.map(String).join('\u0001');

export function CheckOptions({ className, options, ticked, disabled, onTick, TextView }: CheckOptionsProps): ReactNode {
  const groupId = useId();
  const given = keyOf(ticked);
  const [own, setOwn] = useState(() => ({ given, ticks: new Set(ticked.map(String)) }));
  // New ticks from the caller (a restored answer, the judged record) replace the boxes' own.
  if (own.given !== given) setOwn({ given, ticks: new Set(ticked.map(String)) });
  const ticks = own.given === given ? own.ticks : new Set(ticked.map(String));
  return (
    <div className={`check-options ${className}`} role="group">
      {options.map((option, position) => {
        const id = `${groupId}-${position}`;
        const on = ticks.has(String(option.value));
        const look = on ? option.tickedLook : option.look;
        return (
          <div key={position} className={on ? 'check-option check-option-ticked' : 'check-option'}>
            <input
              id={id}
              className="check-option-input"
              type="checkbox"
              checked={on}
              disabled={disabled}
              onFocus={(event) => event.currentTarget.blur()}
              onChange={(event) => {
                if (disabled) return;
                const now = event.currentTarget.checked;
                const next = new Set(ticks);
                if (now) next.add(String(option.value));
                else next.delete(String(option.value));
                setOwn({ given, ticks: next });
                onTick(option.value, now);
              }}
            />
            <label className="check-option-label" htmlFor={id}>
              <span className="check-option-icon">
                <SquareBadge icon={option.icons[look]} look={look} />
              </span>
              <span className="check-option-text">
                <TextView _class="choice-option-text" _html={{ __html: option.html }} _input_id={id} />
              </span>
            </label>
          </div>
        );
      })}
    </div>
  );
}
