/**
 * The speaking product's role-play page with a choice of role (type
 * `ParlenRolePlaySelect`): its runner is `ParlenQuiz` with the review's
 * score bar, a fill-blank choice shows the task's directions, and the
 * page follows the review flag whenever it changes.
 */
import { ParlenQuiz } from './ParlenQuiz';
import { RolePlayHost, type HostProps, type HostVariant } from './RolePlayHost';

export const parlenRolePlaySelectVariant: HostVariant = { Runner: ParlenQuiz, followsReview: true };

export function ParlenRolePlaySelect(props: HostProps) {
  return <RolePlayHost {...props} variant={parlenRolePlaySelectVariant} />;
}

export default ParlenRolePlaySelect;
