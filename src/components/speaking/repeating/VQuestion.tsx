/** The repeating task of the course player: the right arrow on every item's last step. */
import { VQuestionPage, type VQuestionVariant } from './VQuestionPage';

export class VQuestion extends VQuestionPage {
  protected readonly variant: VQuestionVariant = { className: 'vquestion-course' };
}

export default VQuestion;
