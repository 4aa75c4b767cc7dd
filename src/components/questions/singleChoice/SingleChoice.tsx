/** Placeholder until the single-choice views are built: the course player's and the exercise app's view of one question. */
import type { QuestionViewProps } from '../questionTypes';

export function SingleChoice(_props: QuestionViewProps) {
  return null;
}

export function ExerciseSingleChoice(_props: QuestionViewProps) {
  return null;
}
