/**
 * One option row of a choice question: its letter, an empty marker
 * element and its text through the player's HTML view. A picture tapped
 * inside the text opens the zoom viewer, and the HTML view clicks the
 * marker so that the tap chooses the option as well; the row then drops
 * the picture's own click that follows, so one tap chooses once (in
 * multiple choice a second toggle would take the letter back at once).
 */
import { useRef, type ComponentType, type MouseEvent } from 'react';
import type { HtmlViewProps } from '../../../views/htmlView/courseHtmlView';
import { optionLooks, type ChoiceKind } from './choiceRules';
import ChoiceOptionStyle from './choiceOptionStyle.module.css';

/** The player's HTML view with what the choice questions hand it. */
export type ChoiceHtmlView = ComponentType<Pick<HtmlViewProps, '_html' | '_class' | '_input_id' | 'audiostate' | 'audioactions'>>;

export interface ChoiceOptionProps {
  position: number;
  /** The caption letter; none past the 25th option. */
  letter: string | undefined;
  html: string;
  current: string | readonly string[];
  right: string | readonly string[];
  isReview: boolean;
  HtmlView: ChoiceHtmlView;
  onTap: (position: number) => void;
  markerId: string;
  audiostate?: HtmlViewProps['audiostate'];
  audioactions?: HtmlViewProps['audioactions'];
}

const classesOf = (names: readonly string[]): string =>
  names
    .map((name) => ChoiceOptionStyle[name])
    .filter(Boolean)
    .join(' ');

export function makeChoiceOption(kind: ChoiceKind): ComponentType<ChoiceOptionProps> {
  function Option({ position, letter, html, current, right, isReview, HtmlView, onTap, markerId, audiostate, audioactions }: ChoiceOptionProps) {
    const marker = useRef<HTMLSpanElement>(null);
    const handedOn = useRef(false);
    const tap = (event: MouseEvent<HTMLDivElement>): void => {
      const target = event.target instanceof Element ? event.target : null;
      if (target !== null && target === marker.current) {
        // The HTML view's hand-on runs inside the picture's own click, which reaches this row next.
        handedOn.current = true;
        queueMicrotask(() => {
          handedOn.current = false;
        });
      } else if (handedOn.current && target?.closest('img')) {
        handedOn.current = false;
        return;
      }
      onTap(position);
    };
    return (
      <div className={classesOf(['option', ...optionLooks(kind, letter, current, right, isReview)])} data-letter={letter} onClick={tap}>
        <span className={ChoiceOptionStyle.caption}>{letter}</span>
        <span id={markerId} ref={marker} />
        <HtmlView _class={ChoiceOptionStyle.captionCon} _html={{ __html: html }} _input_id={markerId} audiostate={audiostate} audioactions={audioactions} />
      </div>
    );
  }
  Option.displayName = kind === 'single' ? 'ChoiceOption' : 'MultiChoiceOption';
  return Option;
}

export const ChoiceOption = makeChoiceOption('single');
export const MultiChoiceOption = makeChoiceOption('multiple');
