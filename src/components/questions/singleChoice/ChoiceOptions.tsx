/**
 * The option list of one choice question: a radio group of its own, each
 * button with its letter badge and the option's text through the app's
 * HTML view. The text's HTML view is told the button's id (unique on the
 * page), so a tap on a picture in the text opens the viewer and picks the
 * option. Which badge look each option wears is the caller's to say.
 */
import { useId, type ComponentType, type ReactNode } from 'react';
import { RadioButton, RadioGroup, type RadioValue } from '../../../views/widgets/choice/RadioGroup';
import type { HtmlViewProps } from '../../../views/htmlView/courseHtmlView';
import type { CaptionIcon, CaptionLook } from './captionIcon';
import './choiceOptions.css';

/** One option as shown: the value a pick saves, its badge looks, the look it wears and its text. */
export interface ShownOption {
  value: RadioValue;
  icons: Record<CaptionLook, CaptionIcon>;
  /** The look while the option is not the group's selection. */
  look: CaptionLook;
  /** The look while it is (a pick made now wears it too). */
  checkedLook: CaptionLook;
  html: string;
}

/** What a text view of the app takes: the HTML and the id of the button it belongs to. */
export type OptionTextViewProps = Pick<HtmlViewProps, '_html' | '_class' | '_input_id'>;

export interface ChoiceOptionsProps {
  /** The class of the list, after the view's name. */
  className: string;
  options: ShownOption[];
  selected: unknown;
  disabled: boolean;
  onPick(value: RadioValue): void;
  Badge: ComponentType<{ icon: CaptionIcon; look: CaptionLook; position: number }>;
  TextView: ComponentType<OptionTextViewProps>;
}

export function ChoiceOptions({ className, options, selected, disabled, onPick, Badge, TextView }: ChoiceOptionsProps): ReactNode {
  const groupId = useId();
  return (
    <RadioGroup name={groupId} valueSelected={selected} onChange={(_event, value) => onPick(value)} className={`choice-options ${className}`}>
      {options.map((option, position) => {
        const id = `${groupId}-${position}`;
        return (
          <RadioButton
            key={position}
            id={id}
            value={option.value}
            disabled={disabled}
            className="choice-option"
            checkedIcon={<Badge icon={option.icons[option.checkedLook]} look={option.checkedLook} position={position} />}
            uncheckedIcon={<Badge icon={option.icons[option.look]} look={option.look} position={position} />}
            label={<TextView _class="choice-option-text" _html={{ __html: option.html }} _input_id={id} />}
          />
        );
      })}
    </RadioGroup>
  );
}
