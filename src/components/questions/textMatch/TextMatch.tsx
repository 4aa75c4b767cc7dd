/**
 * The course player's text-match question ("textmatch"): the letters are
 * the options' captions, and review names the right answer under
 * "答案：" with the analysis. The exercise app's view is
 * `ExerciseTextMatch` of its own module.
 */
import { HtmlView } from '../../../views/htmlView/HtmlView';
import { recordOf } from '../choices/reviewRecord';
import { PlayerAnswerAnalysis } from '../choices/PlayerAnswerAnalysis';
import { makeTextMatch } from './textMatchView';

export const TextMatch = makeTextMatch({
  name: 'TextMatch',
  className: 'text-match',
  label: (option, position) => (option.caption === undefined || option.caption === null ? String.fromCharCode(65 + position) : String(option.caption)),
  Stem: ({ html }) => <HtmlView _class="question" _html={{ __html: html }} />,
  reviewedPick: (props) => recordOf(props)?.student_answer,
  analysis: (props) => <PlayerAnswerAnalysis props={props} className="text-match-analysis" scriptTitle="听力原文" />,
});

export default TextMatch;
