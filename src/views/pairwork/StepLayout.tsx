/**
 * The frame of every step: the main area above a fixed footer, and the
 * pieces the views fill it with (the footer's slot and status line, the
 * material above the two candidates).
 */
import type { ReactNode } from 'react';
import type { CandidateInfo } from '../../commons/pairwork/records';
import { LiteHtmlView } from '../smallApp/LiteHtmlView';
import { CandidateAvatar } from './avatars';
import './pairworkSteps.css';

export interface StepLayoutProps {
  className?: string;
  footer?: ReactNode;
  children?: ReactNode;
}

export function StepLayout({ className, footer, children }: StepLayoutProps) {
  return (
    <div className={['pairwork-layout', className].filter(Boolean).join(' ')}>
      <div className="pairwork-layout-main">
        <div className="pairwork-layout-content">{children}</div>
      </div>
      {footer ? <div className="pairwork-layout-footer">{footer}</div> : null}
    </div>
  );
}

/** The task material as the views read it. */
export interface StepMaterial {
  url?: string;
  html?: string;
}

/** A text block of the analysis (the reference answer, the explanation). */
export interface HtmlBlock {
  html?: string;
}

export interface TalkingFooterProps {
  /** Which slot the first line is: a clock or an icon. */
  slot: 'clock' | 'icon';
  children: ReactNode;
  info?: ReactNode;
}

export function TalkingFooter({ slot, children, info }: TalkingFooterProps) {
  return (
    <div className="talking-footer">
      <div className={slot === 'clock' ? 'clock-wrap' : 'icon-wrap'}>{children}</div>
      <div className="footer-info">{info}</div>
    </div>
  );
}

export interface AvatarRowProps {
  candidateList: readonly CandidateInfo[];
  /** Microphones grey and empty. */
  disabled?: boolean;
  /** Role labels greyed. */
  candidateDisabled?: boolean;
}

/** The two candidates left to right in the list's order (role A first). */
export function AvatarRow({ candidateList, disabled = false, candidateDisabled = false }: AvatarRowProps) {
  return (
    <div className="avatar-area">
      {candidateList.map((candidate, at) => (
        <CandidateAvatar
          key={at}
          avatarSrc={candidate.avatar}
          username={candidate.userName}
          role={candidate.quesRole}
          isMe={candidate.isMe}
          volume={candidate.volume}
          disabled={disabled}
          candidateDisabled={candidateDisabled}
        />
      ))}
    </div>
  );
}

/** The task text, in the small apps' HTML view (its pictures through the device's copies). */
export function MaterialText({ content, className = 'pairwork-material' }: { content?: StepMaterial | HtmlBlock; className?: string }) {
  const html = content?.html ?? '';
  // The view reads its markup once: a new text is a new view.
  return (
    <div className={className}>
      <LiteHtmlView key={html} _html={{ html }} variant="localizedImages" />
    </div>
  );
}

export interface StepContentProps extends AvatarRowProps {
  content?: StepMaterial;
  /** What stands under the avatar row (the test view's re-match hint). */
  after?: ReactNode;
}

/** The material above the avatar row; without material the row alone, centred. */
export function StepContent({ content, after, ...avatars }: StepContentProps) {
  return (
    <div className={content ? 'pairwork-content' : 'pairwork-content avatars-only'}>
      {content ? <MaterialText content={content} /> : null}
      <AvatarRow {...avatars} />
      {after}
    </div>
  );
}
