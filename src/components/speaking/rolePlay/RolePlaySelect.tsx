/** The course player's role-play page with a choice of role (type `RolePlaySelect`). */
import { Quiz } from './Quiz';
import { RolePlayHost, type HostProps, type HostVariant } from './RolePlayHost';

export const rolePlaySelectVariant: HostVariant = { Runner: Quiz, followsReview: false };

export function RolePlaySelect(props: HostProps) {
  return <RolePlayHost {...props} variant={rolePlaySelectVariant} />;
}

export default RolePlaySelect;
