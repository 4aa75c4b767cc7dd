/** The repeating task of the course player: the right arrow on every item's last step. */
import { makeVQuestion } from './VQuestionPage';

export const VQuestion = makeVQuestion({ className: 'vquestion-course' }, 'VQuestion');

export default VQuestion;
