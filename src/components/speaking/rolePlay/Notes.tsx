/**
 * The panel of the chosen role (also the registry type `Notes`): the
 * template's tips in its middle, or "你选择的角色" with the role's letter
 * in a round badge and its name at the foot.
 */
import './rolePlaySelect.css';

export interface NotesProps {
  logicState?: { role?: unknown; name?: unknown } | null;
  tips?: unknown;
}

export function Notes({ logicState, tips }: NotesProps) {
  if (typeof tips === 'string' && tips !== '') {
    return (
      <div className="role-notes role-notes-tips">
        <p className="role-notes-tip">{tips}</p>
      </div>
    );
  }
  return (
    <div className="role-notes">
      <p className="role-notes-title">你选择的角色</p>
      <span className="role-notes-badge">{String(logicState?.role ?? '')}</span>
      <p className="role-notes-name">{String(logicState?.name ?? '')}</p>
    </div>
  );
}

export default Notes;
