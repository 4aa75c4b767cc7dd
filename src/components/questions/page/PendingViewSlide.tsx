/**
 * What a question of a category whose view is not built yet shows: its
 * text and a text field, so that a split page of such questions can still
 * be read and typed into.
 */
import { DirectionHtml } from '../../materials/DirectionHtml';
import type { QuestionViewProps } from '../questionTypes';

export function PendingViewSlide({ question, index }: QuestionViewProps) {
  const html = typeof question.content?.html === 'string' ? question.content.html : '';
  return (
    <>
      <DirectionHtml className="question-text" html={html} />
      <input className="question-blank" type="text" name={`blank-${index}`} aria-label={`blank ${index + 1}`} />
    </>
  );
}

/** The categories whose views come later, each shown by the stand-in slide until then. */
export const PENDING_VIEW_CATEGORIES = ['multichoice', 'fillblank', 'fillblankScoop', 'textmatch', 'bankedcloze'] as const;
