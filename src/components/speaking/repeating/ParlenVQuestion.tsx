/**
 * The repeating task of the speaking product: on the last step of its last
 * item the group's submit control stands where the right arrow would.
 */
import { ParlenSubmit } from '../../submit/ParlenSubmit';
import { VQuestionPage, type VQuestionProps, type VQuestionVariant } from './VQuestionPage';

export class ParlenVQuestion extends VQuestionPage {
  protected readonly variant: VQuestionVariant = {
    className: 'vquestion-parlen',
    lastRightSlot: (props: VQuestionProps) => <ParlenSubmit {...(props as Record<string, unknown>)} />,
  };
}

export default ParlenVQuestion;
