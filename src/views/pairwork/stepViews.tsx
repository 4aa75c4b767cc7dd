/**
 * The step views of a conversation that need no store: each shows its
 * step from the page's props and reports its end through a callback. A
 * view's clock and pending calls live exactly as long as the view.
 */
import { useEffect, useRef, useState } from 'react';
import { StepState, type CandidateInfo } from '../../commons/pairwork/records';
import { MatchingAvatar } from './avatars';
import { FooterButton, UploadDoneIcon, UploadProgressRing } from './footerParts';
import { StepClock } from './StepClock';
import { StepContent, StepLayout, TalkingFooter, type StepMaterial } from './StepLayout';
import './pairworkSteps.css';

/**
 * One module-level object serves renders without material, so the prop keeps its identity instead
 * of being a new object each time.
 */
const NO_MATERIAL: StepMaterial = { url: '', html: '' };

/** A callback kept fresh for timers started at mount. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  // With no dependency list this runs after each render, so a timer that fires later reads the
  // callback of the last committed render, not the one from mount.
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

export interface MatchingViewProps {
  myInfo: CandidateInfo;
  matcherInfo: CandidateInfo;
}

/**
 * A falsy `userId` marks the partner as not found yet: the card then shows the waiting text,
 * whatever `userName` holds, and the name takes its place once the id arrives.
 */
export function MatchingView({ myInfo, matcherInfo }: MatchingViewProps) {
  return (
    <StepLayout className="pairwork-step-connect">
      <div className="step-connect-card">
        <div className="step-connect-tips">正在进行分组匹配，匹配及试音时间不计入互动时长，请耐心等待</div>
        <div className="step-connect-loading">
          <span className="circle-loading-shallow" />
          <span className="circle-loading" />
          <span className="circle-loading-deep" />
        </div>
        <div className="step-connect-users">
          <MatchingAvatar text={myInfo.userName} avatarSrc={myInfo.avatar} />
          <MatchingAvatar text={matcherInfo.userId ? matcherInfo.userName : '匹配中...'} avatarSrc={matcherInfo.avatar} isMatcher />
        </div>
      </div>
    </StepLayout>
  );
}

export const TestTalkingPhase = { TALKING: 0, COMPLETE: 1 } as const;
export type TestTalkingPhase = (typeof TestTalkingPhase)[keyof typeof TestTalkingPhase];

export interface TestTalkingViewProps {
  candidateList: readonly CandidateInfo[];
  stepState: StepState;
  auditionTime: number;
  /**
   * Seconds counted in the second phase. The footer text has its own written-out 5, so the two
   * agree when this is 5.
   */
  auditionAfterTime: number;
  onReMatch: () => void;
  /**
   * Called twice in a full run: without an argument when the audition clock ends, then with `true`
   * when the second clock ends.
   */
  onComplete: (allEnded?: boolean) => void;
}

export function TestTalkingView({ candidateList, stepState, auditionTime, auditionAfterTime, onReMatch, onComplete }: TestTalkingViewProps) {
  const [phase, setPhase] = useState<TestTalkingPhase>(TestTalkingPhase.TALKING);
  const talking = phase === TestTalkingPhase.TALKING;
  const latest = useLatest(onComplete);
  // The differing keys make React drop the first clock and mount a second one. A StepClock takes
  // its count and callback at mount, so a clock kept across the phase change would not take up
  // `auditionAfterTime`.
  const footer = talking ? (
    <TalkingFooter slot="clock" info="匹配成功，请试音">
      <StepClock
        key="talking"
        countTime={auditionTime}
        stepState={stepState}
        onComplete={() => {
          // Read through the ref because the clock holds on to this closure from its mount, while
          // the parent may have passed a newer callback since.
          latest.current();
          setPhase(TestTalkingPhase.COMPLETE);
        }}
      />
    </TalkingFooter>
  ) : (
    <TalkingFooter slot="clock" info="试音完成，5秒后正式开始">
      <StepClock key="after" countTime={auditionAfterTime} stepState={stepState} onComplete={() => latest.current(true)} />
    </TalkingFooter>
  );
  // In the second phase the hint stays in the tree, hidden by its class and without a handler, so
  // no rematch can be asked for once the audition is over. The arrow function keeps the click
  // event out of `onReMatch`.
  const hint = (
    <div className={talking ? 'match-tips' : 'match-tips hidden'} onClick={talking ? () => onReMatch() : undefined}>
      若试音不给力，请点此<span className="rematch">重新匹配</span>
    </div>
  );
  return (
    <StepLayout className="pairwork-step-test" footer={footer}>
      <StepContent candidateList={candidateList} disabled={!talking} after={hint} />
    </StepLayout>
  );
}

export interface PrepareViewProps {
  content?: StepMaterial;
  stepState: StepState;
  disabled?: boolean;
  prepareTime: number;
  candidateList: readonly CandidateInfo[];
  onComplete: () => void;
}

/**
 * The clock gets `onComplete` directly and keeps the one from its mount; a new `prepareTime`
 * during the step does not alter the count either.
 */
export function PrepareView({ content, stepState, disabled = false, prepareTime, candidateList, onComplete }: PrepareViewProps) {
  const footer = (
    <TalkingFooter slot="clock" info="准备中，请听到录音提示音后开始录音">
      <StepClock countTime={prepareTime} stepState={stepState} onComplete={onComplete} />
    </TalkingFooter>
  );
  return (
    <StepLayout className="pairwork-step-prepare" footer={footer}>
      <StepContent content={content ?? NO_MATERIAL} candidateList={candidateList} disabled={disabled} />
    </StepLayout>
  );
}

export interface RealTalkingViewProps {
  content?: StepMaterial;
  stepState: StepState;
  converseTime: number;
  candidateList: readonly CandidateInfo[];
  onComplete: () => void;
}

export function RealTalkingView({ content, stepState, converseTime, candidateList, onComplete }: RealTalkingViewProps) {
  const footer = (
    <TalkingFooter slot="clock" info="对话中">
      <StepClock countTime={converseTime} stepState={stepState} onComplete={onComplete} />
    </TalkingFooter>
  );
  return (
    <StepLayout className="pairwork-step-real" footer={footer}>
      <StepContent content={content ?? NO_MATERIAL} candidateList={candidateList} />
    </StepLayout>
  );
}

export interface UploadViewProps {
  content?: StepMaterial;
  disabled?: boolean;
  candidateList: readonly CandidateInfo[];
  percent?: number;
  isUploaded?: boolean;
  onComplete: () => void;
}

/** The upload view reports once, this long after it appeared, whatever the upload does. */
export const UPLOAD_VIEW_REPORT_MS = 10_000;

export function UploadView({ content, disabled = false, candidateList, percent = 0, isUploaded = false, onComplete }: UploadViewProps) {
  const latest = useLatest(onComplete);
  // The dependency is a ref object that stays the same, so re-renders from a changing `percent` do
  // not restart the ten seconds. An unmount before then clears the timer and nothing is reported.
  useEffect(() => {
    const timer = setTimeout(() => latest.current(), UPLOAD_VIEW_REPORT_MS);
    return () => clearTimeout(timer);
  }, [latest]);
  // `isUploaded` picks the footer and nothing else: with an upload done after 3 s the footer
  // changes then, and `onComplete` still comes at 10 s.
  const footer = isUploaded ? (
    <TalkingFooter slot="icon" info="录音已上传">
      <div className="upload-done">
        <UploadDoneIcon />
      </div>
    </TalkingFooter>
  ) : (
    <TalkingFooter slot="icon" info="录音上传中">
      <UploadProgressRing percent={percent} />
    </TalkingFooter>
  );
  return (
    <StepLayout className="pairwork-step-upload" footer={footer}>
      <StepContent content={content ?? NO_MATERIAL} candidateList={candidateList} disabled={disabled} />
    </StepLayout>
  );
}

export interface CompleteViewProps {
  content?: StepMaterial;
  disabled?: boolean;
  candidateList: readonly CandidateInfo[];
  showAnalysis: () => void;
}

/**
 * No clock runs here: the view stays until its parent replaces it, and `showAnalysis` is handed to
 * the footer button.
 */
export function CompleteView({ content, disabled = false, candidateList, showAnalysis }: CompleteViewProps) {
  const footer = (
    <div className="talking-footer complete-footer">
      <FooterButton btnText="查看解析" onBtnClick={showAnalysis} />
    </div>
  );
  return (
    <StepLayout className="pairwork-step-complete" footer={footer}>
      <StepContent content={content ?? NO_MATERIAL} candidateList={candidateList} disabled={disabled} />
    </StepLayout>
  );
}
