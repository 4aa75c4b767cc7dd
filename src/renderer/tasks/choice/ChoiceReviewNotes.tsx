/** The notes under a choice question in review: its analysis, and the component's analysis and listening text where the layout puts them. */
import { getAudioScript } from '../../../commons/utils/answers';
import type { ChoiceHtmlView } from './ChoiceOption';
import { reviewNotes, type ChoiceContent, type ChoiceQuestionRecord } from './choiceRules';
import ChoiceOptionStyle from './choiceOptionStyle.module.css';

export interface ChoiceReviewNotesProps {
  content: ChoiceContent;
  question: ChoiceQuestionRecord | null | undefined;
  index: number;
  count: number;
  split: boolean;
  HtmlView: ChoiceHtmlView;
}

export function ChoiceReviewNotes({ content, question, index, count, split, HtmlView }: ChoiceReviewNotesProps) {
  const notes = reviewNotes({ question, componentAnalysis: content.analysis?.html, script: getAudioScript(content), split, last: index === count - 1 });
  return (
    <div className={ChoiceOptionStyle['review-wrap']}>
      {notes.map((note) => (
        <div key={note.label}>
          <div className={ChoiceOptionStyle.blueColor}>{note.label}</div>
          <HtmlView _html={{ __html: note.html }} />
        </div>
      ))}
    </div>
  );
}
