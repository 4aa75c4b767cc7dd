/** The course player's role-play runner (type `Quiz`): the dialogue alone. */
import { RolePlayRunner, type RunnerVariant } from './RolePlayRunner';
import type { RunnerProps } from './rolePlayTypes';

export const quizVariant: RunnerVariant = { name: 'Quiz' };

export function Quiz(props: RunnerProps) {
  return <RolePlayRunner {...props} variant={quizVariant} />;
}

export default Quiz;
