/**
 * The repeating task of the speaking product: on the last step of its last
 * item the group's submit control stands where the right arrow would.
 */
import { ParlenSubmit } from '../../submit/ParlenSubmit';
import { makeVQuestion, type VQuestionProps } from './VQuestionPage';

export const ParlenVQuestion = makeVQuestion(
  {
    className: 'vquestion-parlen',
    lastRightSlot: (props: VQuestionProps) => <ParlenSubmit {...(props as Record<string, unknown>)} />,
  },
  'ParlenVQuestion',
);

export default ParlenVQuestion;
