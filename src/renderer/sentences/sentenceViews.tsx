/**
 * The small views of the sentences page: the grade badge with its score,
 * the grade tally handed to the result panel, the speaker button and the
 * first-use help overlay.
 */
import { createContext, useContext, type ComponentType, type MouseEventHandler } from 'react';
import { BadBadge, ExcellentBadge, NiceBadge, NormalBadge, PerfectBadge } from '../kit/icons/ScoreBadges';
import { SpeakerIcon, VoiceWaveIcon, type IconProps } from '../kit/icons/FixedIcons';
import { gradeOf, gradeTally, type Grade, type SentenceEntry } from './sentenceEntries';
import styles from './sentencesToRead.module.css';

/** Class names of a sheet's local names; a name the sheet does not hold stays as it is. */
export type ClassNamer = (...names: Array<string | false | undefined>) => string;

/** The class namer over the first sheet, and over the first sheet together with `over` (whose rules come later and win). */
export function sheetNamer(over?: Readonly<Record<string, string>>): ClassNamer {
  return (...names) =>
    names
      .filter((n): n is string => typeof n === 'string' && n !== '')
      .map((n) => [styles[n], over?.[n]].filter(Boolean).join(' ') || n)
      .join(' ');
}

export const cls = sheetNamer();

/** The sheet of the page type being drawn, for its small views. */
export const SentenceSheet = createContext<ClassNamer>(cls);

const BADGES = { Perfect: PerfectBadge, Excellent: ExcellentBadge, Nice: NiceBadge, Normal: NormalBadge, Bad: BadBadge } as const;

/** The badge and the score of a scored sentence; nothing without a score. `fresh`: the score has just come. */
export function GradeBadge({ score, fresh }: { score: number | undefined; fresh: boolean }) {
  const cls = useContext(SentenceSheet);
  const grade: Grade | undefined = gradeOf(score);
  if (grade === undefined) return null;
  const Badge = BADGES[grade];
  return (
    <div className={cls('scoreInfo')} data-badge={grade}>
      <div className={cls(fresh && 'shakyContent')}>
        <Badge className={cls(`Icon${grade}`)} aria-label={grade} />
      </div>
      <span className={cls('sentenceScoreNumber', fresh && 'anamiteOp')}>{String(score)}</span>
    </div>
  );
}

/** One line per grade, "Nice *3"; a sentence never read counts as Bad. */
export function GradeTally({ sentences }: { sentences: ReadonlyArray<Pick<SentenceEntry, 'score'>> }) {
  const cls = useContext(SentenceSheet);
  return (
    <div className={cls('evaluateContent')}>
      {gradeTally(sentences).map(([grade, count]) => (
        <div className={cls('evaluateLi')} key={grade} data-tally={grade}>
          {grade} *<span>{count}</span>
        </div>
      ))}
    </div>
  );
}

/** The source or my-voice button: the playing picture while it plays. */
export interface PlayButtonProps {
  playing: boolean;
  disabled?: boolean;
  onTap: MouseEventHandler;
  label: string;
  kind: string;
  /** The resting picture (a speaker unless given). */
  picture?: ComponentType<IconProps>;
}

export function PlayButton({ playing, disabled, onTap, label, kind, picture: Picture = SpeakerIcon }: PlayButtonProps) {
  const cls = useContext(SentenceSheet);
  return (
    <span className={cls('icon', disabled && 'disabled')} role="button" aria-label={label} aria-disabled={disabled || undefined} data-sentence-button={kind} data-playing={playing || undefined} onClick={onTap}>
      {playing ? <VoiceWaveIcon className={cls('iconGif')} /> : <Picture className={cls('iconSource')} />}
    </span>
  );
}

/** The top picture of the sentences' help: where to listen. */
export function ListenHelpPicture() {
  return (
    <svg viewBox="0 0 750 600" preserveAspectRatio="xMidYMin meet" aria-hidden="true">
      <circle cx="110" cy="330" r="46" fill="none" stroke="#fff" strokeWidth="4" strokeDasharray="10 8" />
      <path d="M90 318h14l18-16v56l-18-16H90z" fill="#fff" />
      <path d="M170 320c60-30 130-30 190 0" fill="none" stroke="#fff" strokeWidth="4" />
      <text x="380" y="330" fill="#fff" fontSize="34">点击喇叭听原音</text>
    </svg>
  );
}

/** The help overlay shown once: the page type's own top picture, and where to record. */
export function SentenceHelpLayer({ onClose, picture: Picture }: { onClose: () => void; picture: ComponentType }) {
  const cls = useContext(SentenceSheet);
  return (
    <div className={cls('modalWrap', 'modalTransition')} role="dialog" aria-label="朗读帮助" data-sentence-help="">
      <div className={cls('helpContent')}>
        <div className={cls('topBg')}>
          <Picture />
        </div>
        <div className={cls('bottomBg')}>
          <svg viewBox="0 0 750 450" preserveAspectRatio="xMidYMax meet" aria-hidden="true">
            <circle cx="375" cy="300" r="64" fill="none" stroke="#fff" strokeWidth="4" strokeDasharray="10 8" />
            <rect x="360" y="262" width="30" height="58" rx="15" fill="#fff" />
            <path d="M345 305a30 30 0 0 0 60 0M375 336v18" fill="none" stroke="#fff" strokeWidth="5" />
            <text x="375" y="170" fill="#fff" fontSize="34" textAnchor="middle">点击录音，读出句子</text>
          </svg>
          <button type="button" className={cls('helpBtn')} onClick={onClose}>
            我知道了
          </button>
        </div>
      </div>
    </div>
  );
}
