/**
 * The role choice: with a content that offers the modes, the Scripts or
 * Hints radios under "Step1" and the roles under "Step2"; otherwise the
 * roles alone. Each role of the content's `roles` that a line carries is a
 * round button with its icon and name (at most four); a name no line
 * carries is told once and left out.
 */
import { Component, type ReactNode } from 'react';
import { SpriteIcon } from '../../materials/icons';
import { DirectionsV3 } from '../../materials/DirectionsV3';
import { RadioButton, RadioGroup } from '../../../views/widgets/choice/RadioGroup';
import { HelpIcon } from './HelpIcon';
import { notify } from '../../../commons/notices/port';
import type { RolePlayContent } from './rolePlayTypes';
import './rolePlaySelect.css';

export const ROLE_NOT_FOUND = '没找到相应的角色！';
const MAX_ROLES = 4;

export interface RoleChoice {
  name: string;
  speaker: string;
}

/** The pairs of each name of `roles` and the speaker of the first line with that name; names without a line come back apart. */
export function roleList(content: RolePlayContent | null | undefined): { roles: RoleChoice[]; missing: string[] } {
  const lines = Array.isArray(content?.data) ? content.data : [];
  const roles: RoleChoice[] = [];
  const missing: string[] = [];
  for (const name of Array.isArray(content?.roles) ? content.roles : []) {
    const speaker = lines.find((line) => line.name === name)?.speaker;
    if (speaker === undefined) missing.push(String(name));
    else roles.push({ name: String(name), speaker });
  }
  return { roles: roles.slice(0, MAX_ROLES), missing };
}

export interface ChooseRoleProps extends Record<string, unknown> {
  content?: RolePlayContent | null;
  selectedRole: (speaker: string, name: string, mode: number) => void;
  groupId?: unknown;
  isReview?: boolean;
  fillblank?: boolean;
  /** The page's props, for the directions above a fill-blank choice. */
  pageProps?: Record<string, unknown>;
}

const radioIcon = (checked: boolean) => (
  <svg className="choose-role-radio" viewBox="0 0 24 24" aria-hidden="true">
    <circle cx={12} cy={12} r={9} fill="none" stroke={checked ? '#299efd' : '#9b9b9b'} strokeWidth={2} />
    {checked && <circle cx={12} cy={12} r={5} fill="#299efd" />}
  </svg>
);

export class ChooseRole extends Component<ChooseRoleProps, { mode: number }> {
  state = { mode: 0 };

  /** Told once: the content may come after the screen. */
  private told = false;

  componentDidMount(): void {
    this.tellMissing();
  }

  componentDidUpdate(previous: ChooseRoleProps): void {
    if (previous.content !== this.props.content) this.tellMissing();
  }

  private tellMissing(): void {
    if (this.told || roleList(this.props.content).missing.length === 0) return;
    this.told = true;
    notify({ kind: 'alert', text: ROLE_NOT_FOUND, browser: true });
  }

  render(): ReactNode {
    const { content, fillblank, isReview, pageProps } = this.props;
    const offersModes = content?.mode === true;
    const { roles } = roleList(content);
    return (
      <div className="choose-role" style={{ height: 'calc(100vh - 1.187rem)' }}>
        {fillblank && <DirectionsV3 {...(pageProps ?? {})} isReview={isReview} />}
        {offersModes ? (
          <>
            <p className="choose-role-step">
              Step1:请选择脚本显示的方式 <HelpIcon />
            </p>
            <RadioGroup name="role-play-mode" className="choose-role-modes" valueSelected={this.state.mode} onChange={(_e, value) => this.setState({ mode: Number(value) })}>
              <RadioButton id="role-play-mode-0" value={0} label="Scripts" checkedIcon={radioIcon(true)} uncheckedIcon={radioIcon(false)} />
              <RadioButton id="role-play-mode-1" value={1} label="Hints" checkedIcon={radioIcon(true)} uncheckedIcon={radioIcon(false)} />
            </RadioGroup>
            <p className="choose-role-step">Step2:请选择你的角色</p>
          </>
        ) : (
          <p className="choose-role-step">请选择你的角色</p>
        )}
        <div className="choose-role-list">
          {roles.map((role, n) => (
            <button
              key={role.speaker + role.name}
              type="button"
              className={`choose-role-button choose-role-${n % 2 === 0 ? 'left' : 'right'}`}
              data-role={role.speaker}
              onClick={() => this.props.selectedRole(role.speaker, role.name, offersModes ? this.state.mode : 0)}
            >
              <span className="choose-role-icon">
                <SpriteIcon name={`icon-${role.speaker}`} />
              </span>
              <span className="choose-role-name">{role.name}</span>
            </button>
          ))}
        </div>
      </div>
    );
  }
}
