/** The candidates' pictures: with name, role and meter in a step, as a card while matching. */
import { LazyImage } from './LazyImage';
import { DEFAULT_AVATAR } from './pictures';
import { VolumeMeter } from './VolumeMeter';
import './pairworkSteps.css';

export interface CandidateAvatarProps {
  isMe?: boolean;
  disabled?: boolean;
  avatarSrc?: string;
  username?: string;
  /** "A" when absent. */
  role?: string;
  volume?: number;
  candidateDisabled?: boolean;
}

export function CandidateAvatar({ isMe = false, disabled = false, avatarSrc, username = '', role = 'A', volume, candidateDisabled = false }: CandidateAvatarProps) {
  // A picture that fails to load keeps its place: the default stands only for an empty address.
  const picture = <img className="avatar-image" src={avatarSrc || DEFAULT_AVATAR} alt="用户头像" />;
  return (
    <div className="avatar-wrap">
      {isMe ? (
        <div className="avatar-me">
          {picture}
          <span className="avatar-badge">me</span>
        </div>
      ) : (
        <div className="avatar">{picture}</div>
      )}
      <div className="username">{username}</div>
      <div className={candidateDisabled ? 'role disabled' : 'role'}>Candidate {role}</div>
      <div className="microphone-wrap">
        <VolumeMeter disabled={disabled} volume={disabled ? 0 : volume} />
      </div>
    </div>
  );
}

export interface MatchingAvatarProps {
  text?: string;
  avatarSrc?: string;
  /** The partner's card: a dashed ring while it waits for someone. */
  isMatcher?: boolean;
}

export function MatchingAvatar({ text = '', avatarSrc, isMatcher = false }: MatchingAvatarProps) {
  return (
    <div className={isMatcher ? 'avatar-matching matcher' : 'avatar-matching'}>
      <div className="avatar">
        {avatarSrc ? <LazyImage className="avatar-image" src={avatarSrc} placeholder={DEFAULT_AVATAR} alt="用户头像" /> : <img className="avatar-image" src={DEFAULT_AVATAR} alt="用户头像" />}
      </div>
      <div className="text">{text}</div>
    </div>
  );
}
