/**
 * The talk route's page: one paired conversation. The page frame (class
 * "page-pairwork", the title "试题解析" at the analysis) holds four panes of
 * which only the current step's is rendered, and in it only the current
 * step's view. Everything the conversation does is its step machine's
 * (`pairworkStepMachine.ts`), made once per page from the props and the
 * small apps' dialogs (`$prompt`, for the exception dialogs) and driven
 * from mount to unmount; the page renders the machine's state.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { navigateBack } from '../../views/smallApp/PageLayout';
import { PageLayout } from '../../views/smallApp/PageLayout';
import { promptSoundAddress } from '../../commons/bridge/smallAppAudio';
import { PairworkStep, UploadStatus, timingsOf, type CandidateInfo } from '../../commons/pairwork/records';
import type { FragmentQuery } from '../smallApp/fragmentQuery';
import { useLiteServices } from '../smallApp/LiteComponent';
import type { AudioActionProps, CordovaActionProps, CourseActionProps, NetcallActionProps, PairworkActionProps, UserStateProps } from './sliceConnectors';
import { PairworkStepMachine, type PairworkPageState } from './pairworkStepMachine';
import { AnalysisView, CompleteView, MatchingView, PlayAudioView, PrepareView, RealTalkingView, TestTalkingView, UploadView } from './stepViews';
import './pairworkTalk.css';

/**
 * Apart from the props themselves nothing is watched: the step machine receives the query, the
 * user and the action groups once, when it is created.
 */
export interface PairworkTalkPageProps extends UserStateProps, PairworkActionProps, CourseActionProps, NetcallActionProps, CordovaActionProps, AudioActionProps {
  query?: FragmentQuery;
}

export const ANALYSIS_TITLE = '试题解析';

/** The pane of each step: 0 matching, 1 test and listening, 2 preparation to completion, 3 the analysis. */
export function paneOf(step: PairworkStep): number {
  // The comparisons rely on the steps' numeric order. STEP5_REAL_TALKING fails the first two tests
  // and passes the third, giving pane 2; a step inserted into the enum falls into the pane of its
  // neighbours.
  if (step <= PairworkStep.STEP1_CONNECT) return 0;
  if (step <= PairworkStep.STEP3_PLAY_AUDIO) return 1;
  if (step <= PairworkStep.STEP7_COMPLETE) return 2;
  return 3;
}

/**
 * Maps one state snapshot to one view and keeps no state itself. The machine's handlers are handed
 * over detached from the object, so they must work without `machine` as their receiver.
 */
function StepPane({ machine, state }: { machine: PairworkStepMachine; state: PairworkPageState }) {
  const { step, stepState, myInfo, matcherInfo, pairworkInfo, controlInfo, uploadInfo } = state;
  // Asked of the machine at each render, not taken from the snapshot, so a change to the
  // candidates shows only when something causes a render.
  const candidateList: CandidateInfo[] = machine.candidateList();
  const { content, answers, analysis } = pairworkInfo.resourceData;
  const timings = timingsOf(controlInfo);
  switch (step) {
    // Both steps return the same component in the same place, so React keeps the matching view
    // mounted when the step moves from idle to connecting.
    case PairworkStep.STEP0_IDLE:
    case PairworkStep.STEP1_CONNECT:
      return <MatchingView myInfo={myInfo} matcherInfo={matcherInfo} />;
    case PairworkStep.STEP2_TEST_TALKING:
      return (
        <TestTalkingView
          stepState={stepState}
          onReMatch={machine.reConnect}
          candidateList={candidateList}
          auditionTime={timings.auditionTime}
          auditionAfterTime={timings.auditionAfterTime}
          onComplete={machine.handleTestTalkingComplete}
        />
      );
    // A missing listening address becomes an empty string, and the step is still shown; moving on
    // depends on the view calling `onComplete`.
    case PairworkStep.STEP3_PLAY_AUDIO:
      return <PlayAudioView src={content.url || ''} disabled candidateList={candidateList} onComplete={machine.handlePlayAudioComplete} />;
    case PairworkStep.STEP4_PREPARE:
      return <PrepareView content={content} stepState={stepState} disabled candidateList={candidateList} prepareTime={timings.prepareTime} onComplete={machine.handlePrePareComplete} />;
    case PairworkStep.STEP5_REAL_TALKING:
      return <RealTalkingView content={content} stepState={stepState} candidateList={candidateList} converseTime={timings.converseTime} onComplete={machine.handleRealTalkingComplete} />;
    // The percentage alone does not finish this step's display: `isUploaded` turns true only with
    // the status DONE, even if `percent` is already 100.
    case PairworkStep.STEP6_UPLOAD:
      return (
        <UploadView
          content={content}
          disabled
          candidateList={candidateList}
          percent={uploadInfo.percent}
          isUploaded={uploadInfo.status === UploadStatus.DONE}
          onComplete={machine.handleUploadComplete}
        />
      );
    case PairworkStep.STEP7_COMPLETE:
      return <CompleteView content={content} disabled candidateList={candidateList} showAnalysis={machine.showAnalysis} />;
    // Takes STEP8_ANALYSIS and any value not listed above, in line with `paneOf`, which puts
    // everything after STEP7 into pane 3.
    default:
      return <AnalysisView content={content} answers={answers} analysis={analysis} audioUrl={pairworkInfo.analysis.url || ''} onCloseBtnClick={machine.goToNative} />;
  }
}

export function PairworkTalkPage({ query, userState, pairworkActions, courseActions, netcallActions, cordovaActions, audioActions }: PairworkTalkPageProps) {
  const { $prompt } = useLiteServices();
  // The initializer form keeps one machine across renders. Building it in the render body would
  // start a new conversation state each time; the price is that props changed later do not reach
  // it.
  const [machine] = useState(
    () =>
      new PairworkStepMachine({
        query: { yunXinAccId: query?.yunXinAccId, yunXinAccToken: query?.yunXinAccToken },
        user: userState.userInfo ?? {},
        pairworkActions,
        courseActions,
        netcallActions,
        cordovaActions,
        audioActions,
        goToNative: () => void navigateBack(),
        promptSound: promptSoundAddress,
        dialogs: $prompt,
      }),
  );
  // Both functions are passed detached and need a stable identity. `getState` must return the same
  // object until something changes, otherwise React would see a new snapshot at every check and
  // render again without end.
  const state = useSyncExternalStore(machine.subscribe, machine.getState);
  // Starting waits until the page is committed, and leaving the page unmounts the machine. As the
  // machine's identity stays fixed, ordinary state changes do not run this pair again.
  useEffect(() => {
    machine.mount();
    return () => machine.unmount();
  }, [machine]);
  // Doubles as the layout's key: going from STEP3 to STEP4 changes pane 1 to 2 and rebuilds the
  // layout element, while STEP4 to STEP7 keep it and swap only the view. The class counts from
  // one, so pane 2 gets `layout-3`.
  const pane = paneOf(state.step);
  return (
    <PageLayout
      variant="measuredOnce"
      className="page-pairwork"
      title={state.step === PairworkStep.STEP8_ANALYSIS ? ANALYSIS_TITLE : ''}
      onNavLeftClick={machine.handleNavLeftClick}
    >
      <div className="pairwork-panes" data-pane={pane} data-step={state.step} data-step-state={state.stepState}>
        <div key={pane} className={`page-pairwork-layout layout-${pane + 1}`}>
          <StepPane machine={machine} state={state} />
        </div>
      </div>
    </PageLayout>
  );
}
