/** Placeholder until the Sequence view is built: one question of a run that shares one option list. */
import type { QuestionViewProps } from '../questionTypes';

export function Sequence(_props: QuestionViewProps) {
  return null;
}

export default Sequence;
