// The answer line of a fill-blank review: the judged answer in green or orange-red.
import { answerText } from '../choices/reviewRecord';
import type { UserAnswer } from '../questionTypes';

export function JudgedAnswer({ record }: { record: UserAnswer | undefined }) {
  return <span className={record?.isRight ? 'right-answer' : 'wrong-answer'}>{answerText(record?.student_answer)}</span>;
}
