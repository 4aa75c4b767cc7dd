/** What the step footers hold besides the clock: the pill button, a text that changes late, the upload ring and its done icon. */
import { useEffect, useState, type CSSProperties, type Ref, type SVGProps } from 'react';
import { CircleProgress, type RingLook } from '../widgets/ring/CircleProgress';
import './pairworkSteps.css';

export interface FooterButtonProps {
  btnText: string;
  onBtnClick: () => void;
  style?: CSSProperties;
}

export function FooterButton({ btnText, onBtnClick, style }: FooterButtonProps) {
  return (
    <button type="button" className="btn" style={style} onClick={() => onBtnClick()}>
      {btnText}
    </button>
  );
}

export interface DelayedTextProps {
  text: string;
  /** Milliseconds after the first showing. */
  delay: number;
  initialText?: string;
}

export function DelayedText({ text, delay, initialText = '' }: DelayedTextProps) {
  const [due, setDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDue(true), delay);
    return () => clearTimeout(timer);
    // The switch is timed from the first showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <span className="delayed-text">{due ? text : initialText}</span>;
}

export interface UploadProgressRingProps {
  /** 0 to 100; 0 when absent. */
  percent?: number;
}

/** The ring's own look: the app's purple arc, gliding as the upload trickles on. */
const UPLOAD_RING: RingLook = { transitionMs: 200, smoothFrom: 0, strokeColor: '#6D20FF' };

export function UploadProgressRing({ percent = 0 }: UploadProgressRingProps) {
  return (
    <svg className="upload-progress" width="110" height="110" viewBox="0 0 110 110" data-percent={percent}>
      <CircleProgress cx={55} cy={55} r={50} progress={percent} strokeWidth={5} bgStyles={{ stroke: '#E5E5E5' }} look={UPLOAD_RING} />
      <text className="upload-percent" x="55" y="55" textAnchor="middle" dominantBaseline="central">
        {Math.round(percent)}%
      </text>
    </svg>
  );
}

export interface UploadDoneIconProps extends Omit<SVGProps<SVGSVGElement>, 'ref' | 'title'> {
  /** Replaces "上传成功"; an empty one drops the title. */
  title?: string;
  svgRef?: Ref<SVGSVGElement>;
}

/** A purple disc with a white tick: the purple fills in from the rim (0.8 s), then the tick is uncovered left to right (from 0.9 s, 0.3 s). */
export function UploadDoneIcon({ title = '上传成功', svgRef, className, ...drawing }: UploadDoneIconProps) {
  return (
    <svg {...drawing} ref={svgRef} className={['upload-done-icon', className].filter(Boolean).join(' ')} width="110" height="110" viewBox="0 0 110 110" role="img">
      {title ? <title>{title}</title> : null}
      <circle cx="55" cy="55" r="55" fill="#6D20FF" />
      <circle className="done-hole" cx="55" cy="55" r="55" fill="#fff" />
      <path d="M32 56l16 16 30-32" fill="none" stroke="#fff" strokeWidth="7" strokeLinecap="round" strokeLinejoin="round" />
      <rect className="done-cover" x="26" y="34" width="58" height="44" fill="#6D20FF" />
    </svg>
  );
}
