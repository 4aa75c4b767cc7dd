/**
 * The course player's banked-cloze question ("bankedcloze"): the options'
 * captions label them, the blank's choice is filled blue, and review
 * names the right caption under "答案：" with the analysis. The exercise
 * app's view is `ExerciseBankedCloze` of its own module.
 */
import { HtmlView } from '../../../views/htmlView/HtmlView';
import { PlayerAnswerAnalysis } from '../choices/PlayerAnswerAnalysis';
import { makeBankedCloze, recordPick, type OptionStanding } from './bankedClozeView';

export function playerAnswering({ chosen, usedElsewhere }: OptionStanding) {
  if (chosen) return { circle: 'bc-disc bc-disc-chosen', ring: 'bc-ring', text: 'bc-label bc-label-white' };
  if (usedElsewhere) return { circle: 'bc-disc', ring: 'bc-ring bc-ring-grey', text: 'bc-label bc-label-grey' };
  return { circle: 'bc-disc', ring: 'bc-ring', text: 'bc-label' };
}

export const BankedCloze = makeBankedCloze({
  name: 'BankedCloze',
  className: 'banked-cloze',
  label: (option, position) => (option.caption === undefined || option.caption === null ? String.fromCharCode(65 + position) : String(option.caption)),
  TextView: HtmlView,
  heading: () => null,
  answering: playerAnswering,
  reviewed: recordPick,
  analysis: (props) => <PlayerAnswerAnalysis props={props} className="bc-analysis" scriptTitle="听力原文：" />,
});

export default BankedCloze;
