/**
 * The group homework's team (type `GroupMember`): its name, and its
 * members in the order of their numbers.
 */
import './exerciseSubmit.css';

export interface GroupMemberProps {
  logicState?: { groupName?: unknown; groupMemberList?: unknown } | null;
}

interface Member {
  userId?: unknown;
  realName?: unknown;
  num?: unknown;
}

/**
 * Null and undefined become an empty string, while 0 still prints as '0'.
 */
const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function GroupMember({ logicState }: GroupMemberProps) {
  // Anything but an array counts as an empty team, leaving just the name and label lines.
  const list = Array.isArray(logicState?.groupMemberList) ? (logicState.groupMemberList as Array<Member | null>) : [];
  // `filter` drops empty entries and returns a new array, so `sort` doesn't reorder the list held
  // in `logicState`. Numbers are compared by value: '9' comes before '10', which a text sort would
  // reverse.
  const members = list.filter((m): m is Member => !!m).sort((a, b) => Number(a.num) - Number(b.num));
  return (
    <div className="group-member">
      <div className="group-member-line">组名：{shown(logicState?.groupName)}</div>
      <div className="group-member-line group-member-label">小组成员</div>
      {members.map((member, i) => (
        <div key={`${shown(member.userId)}_${i}`} className="group-member-line group-member-name">
          {`${shown(member.realName)}\u00a0\u00a0${shown(member.num)}`}
        </div>
      ))}
    </div>
  );
}

export default GroupMember;
