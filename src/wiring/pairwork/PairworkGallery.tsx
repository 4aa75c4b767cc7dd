/**
 * The step views' gallery (development page and browser tests only): each
 * view of a conversation with fixture candidates and material, the
 * controls the pairwork page would drive (the two volumes, `stepState`,
 * `percent`, `isUploaded`, the partner found, the clips), a log of the
 * callbacks with the time since the view appeared, and a row of speakers
 * over the page-wide audio.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { settings } from '../../commons/settings';
import { defaultMatcherInfo, defaultMyInfo, defaultTimings, StepState, type CandidateInfo } from '../../commons/pairwork/records';
import { LoadingProgress } from '../../commons/utils/loadingProgress';
import { AnalysisView, CompleteView, MatchingView, PlayAudioView, PrepareView, RealTalkingView, SpeakerButton, TestTalkingView, UploadView } from './stepViews';
import type { AudioActionProps, AudioStateProps } from './sliceConnectors';
import './pairworkGallery.css';

// The stand-in serves this page and the fixture media under /devmedia/: a path on the page's own server works as well
// under `npm start`, where nothing routes the media hosts, as in the browser tests.
const media = `/devmedia/${settings.courseMediaHost}`;
/** The fixture clips: the listening material and a second clip for the speakers. */
export const GALLERY_CLIPS = { material: `${media}/audio/reading.ogg`, other: `${media}/audio/hello.mp3` } as const;

/**
 * Shared by the preparation, talking, upload, completion and analysis views. The listening view
 * takes its clip from `playSrc` instead, so changing the material clip control leaves this object
 * as it is.
 */
const MATERIAL = {
  url: GALLERY_CLIPS.material,
  html: '<p><b>Task</b>: You and your partner are planning a weekend trip. Talk about where to go, how to get there and what to take.</p><p>Candidate A starts.</p>',
};
const ANSWERS = { html: '<p>A: Shall we go to the seaside? B: Good idea, we can take the train on Saturday morning.</p>' };
const ANALYSIS = { html: '<p>Agree on a plan step by step: suggest, respond, add a detail.</p>' };

/**
 * The one list behind the view type, the buttons and the address lookup. `as const` keeps the
 * names as literals; without it `GalleryView` would widen to string, and the `views` table would
 * no longer be checked for a missing entry.
 */
const VIEWS = ['matching', 'test', 'play', 'prepare', 'real', 'upload', 'complete', 'analysis'] as const;
type GalleryView = (typeof VIEWS)[number];

/**
 * Pairs each value with its option text. The select hands back a string, which is turned into a
 * number and looked up here, so a state missing from this list could not be chosen.
 */
const STATES: [StepState, string][] = [
  [StepState.IDLE, 'IDLE'],
  [StepState.ONGOING, 'ONGOING'],
  [StepState.PAUSED, 'PAUSED'],
  [StepState.ERROR, 'ERROR'],
];

/**
 * Picks the first view from the query inside the hash, not from the page's own query:
 * "#/steps?view=play" splits into "#/steps" and "view=play", which gives `play`. A missing or
 * unknown name gives `matching`.
 */
function viewFromAddress(): GalleryView {
  // Without a "?" the second part is undefined; the empty string then yields no `view` parameter.
  const asked = new URLSearchParams(window.location.hash.split('?')[1] ?? '').get('view');
  // Searching the list, instead of casting the text, ensures that only a name with an entry in
  // `views` gets through.
  return VIEWS.find((view) => view === asked) ?? 'matching';
}

/**
 * An emptied field reports NaN through `valueAsNumber`, and that NaN goes on to the caller's
 * state. It is displayed as an empty field, because React warns about NaN as an input value.
 */
function NumberField({ name, label, value, onChange }: { name: string; label: string; value: number; onChange: (value: number) => void }) {
  return (
    <label>
      {label}{' '}
      <input className={`gallery-${name}`} type="number" step="any" value={Number.isFinite(value) ? value : ''} onChange={(e) => onChange(e.target.valueAsNumber)} />
    </label>
  );
}

/**
 * Partial, so the gallery can also be rendered without the audio slice: the state texts then fall
 * back to empty or "false", and the pause and stop buttons do nothing.
 */
export type PairworkGalleryProps = Partial<AudioStateProps & AudioActionProps>;

export function PairworkGallery({ audioState, audioActions }: PairworkGalleryProps) {
  // The function itself is passed, so the address is read for the first render only; a later
  // change of the hash does not switch the view.
  const [view, setView] = useState<GalleryView>(viewFromAddress);
  // Serves as the React key of the shown view. Raising it discards the view with its inner state
  // and builds a fresh one, even when the name stays the same.
  const [mount, setMount] = useState(0);
  const [volumes, setVolumes] = useState({ me: 30, matcher: 60 });
  const [stepState, setStepState] = useState<StepState>(StepState.ONGOING);
  const [percent, setPercent] = useState(0);
  const [isUploaded, setUploaded] = useState(false);
  const [matched, setMatched] = useState(false);
  // The timing fields replace this object with a changed copy, so the shared defaults are never
  // altered.
  const [timings, setTimings] = useState(defaultTimings);
  const [playSrc, setPlaySrc] = useState<string>(GALLERY_CLIPS.material);
  const [audioUrl, setAudioUrl] = useState<string>(GALLERY_CLIPS.other);
  const [log, setLog] = useState<{ line: string; ms: number }[]>([]);
  // A ref, because restarting the clock must not cause a render, and because `write` has to read
  // the latest value although it is created only once.
  const shownAt = useRef(0);
  // Holds the latest trickle run, so that both the next run and the unmount cleanup can reach it.
  const progress = useRef<LoadingProgress | null>(null);

  // Restarts the log's clock after the new view is in the page. `mount` is a dependency so that
  // "again", which leaves `view` unchanged, restarts it too.
  useEffect(() => {
    shownAt.current = performance.now();
  }, [view, mount]);
  // The ref is read at unmount, not when the effect is set up, so the run that gets cleared is the
  // latest one.
  useEffect(() => () => void progress.current?.clear(), []);

  // Stores the time since the view appeared, rounded to whole milliseconds: shown at 1200.4 and
  // called at 6201.1 gives 5001.
  const write = useCallback((line: string) => setLog((lines) => [...lines, { line, ms: Math.round(performance.now() - shownAt.current) }]), []);
  // Used for choosing a view and for "again". The three updates belong together: a fresh view
  // starts with an empty log, so the times of two showings do not mix.
  const show = (next: GalleryView): void => {
    setView(next);
    setMount((n) => n + 1);
    setLog([]);
  };

  // The defaults are spread first so that the fixture id and the adjustable volume win over them.
  const me: CandidateInfo = { ...defaultMyInfo({ user_name: '对话同学甲', user_avatar: `${media}/images/street.png` }), userId: '3001', volume: volumes.me };
  // An empty `userId` represents a partner who has not been found yet; ticking the box fills in
  // 3002. The name is present in both cases.
  const matcher: CandidateInfo = { ...defaultMatcherInfo(), userName: '对话同学乙', userId: matched ? '3002' : '', volume: volumes.matcher };
  const candidateList = [me, matcher];

  // Ends the previous run before storing a new one, since the ref can hold just one. `isUploaded`
  // is reset here and is not set again by the run, so completing the upload remains a matter for
  // the checkbox.
  const trickle = (): void => {
    progress.current?.done();
    setUploaded(false);
    // The bar's value is scaled to a whole percentage: 0.256 becomes 26. It goes into the same
    // state as the percent field, so while a run reports, it overwrites a typed number.
    const run = new LoadingProgress({ trickleSpeed: 500, onChange: (value) => setPercent(Math.round(value * 100)) });
    progress.current = run;
    run.start();
  };

  // Functions rather than elements, so only the chosen view's props and element are created. They
  // are called during render and therefore see the current controls, which change a mounted view
  // without remounting it.
  const views: Record<GalleryView, () => ReactNode> = {
    matching: () => <MatchingView myInfo={me} matcherInfo={matcher} />,
    // The log tells a call without an argument from one with false: the first is written as
    // "onComplete()", the second as "onComplete(false)".
    test: () => (
      <TestTalkingView
        candidateList={candidateList}
        stepState={stepState}
        auditionTime={timings.auditionTime}
        auditionAfterTime={timings.auditionAfterTime}
        onReMatch={() => write('onReMatch()')}
        onComplete={(allEnded) => write(allEnded === undefined ? 'onComplete()' : `onComplete(${String(allEnded)})`)}
      />
    ),
    play: () => <PlayAudioView src={playSrc} disabled candidateList={candidateList} onComplete={() => write('onComplete()')} />,
    prepare: () => <PrepareView content={MATERIAL} stepState={stepState} disabled prepareTime={timings.prepareTime} candidateList={candidateList} onComplete={() => write('onComplete()')} />,
    real: () => <RealTalkingView content={MATERIAL} stepState={stepState} converseTime={timings.converseTime} candidateList={candidateList} onComplete={() => write('onComplete()')} />,
    upload: () => <UploadView content={MATERIAL} disabled candidateList={candidateList} percent={percent} isUploaded={isUploaded} onComplete={() => write('onComplete()')} />,
    complete: () => <CompleteView content={MATERIAL} disabled candidateList={candidateList} showAnalysis={() => write('showAnalysis()')} />,
    // `audioUrl` is passed through as selected, so the view meets all three cases: a clip, an
    // empty string for "not yet" and "--" for a failed recording.
    analysis: () => <AnalysisView content={MATERIAL} answers={ANSWERS} analysis={ANALYSIS} audioUrl={audioUrl} onCloseBtnClick={() => write('onCloseBtnClick()')} />,
  };

  // The `mount` key sits on the inner step element alone, so remounting a view leaves the
  // controls, the speakers and the log in place. Log rows can use their index as key because lines
  // are only appended or cleared together.
  return (
    <div className="pairwork-gallery">
      <div className="gallery-views">
        {VIEWS.map((name) => (
          <button key={name} type="button" className={name === view ? `gallery-view-${name} chosen` : `gallery-view-${name}`} onClick={() => show(name)}>
            {name}
          </button>
        ))}
        <button type="button" className="gallery-remount" onClick={() => show(view)}>
          again
        </button>
      </div>
      <div className="gallery-controls">
        <NumberField name="my-volume" label="my volume" value={volumes.me} onChange={(me) => setVolumes((v) => ({ ...v, me }))} />
        <NumberField name="matcher-volume" label="partner volume" value={volumes.matcher} onChange={(matcher) => setVolumes((v) => ({ ...v, matcher }))} />
        <label>
          stepState{' '}
          <select className="gallery-step-state" value={stepState} onChange={(e) => setStepState(STATES.find(([value]) => value === Number(e.target.value))?.[0] ?? StepState.IDLE)}>
            {STATES.map(([value, name]) => (
              <option key={value} value={value}>
                {name}
              </option>
            ))}
          </select>
        </label>
        <NumberField name="percent" label="percent" value={percent} onChange={setPercent} />
        <button type="button" className="gallery-trickle" onClick={trickle}>
          trickle
        </button>
        <label>
          <input className="gallery-uploaded" type="checkbox" checked={isUploaded} onChange={(e) => setUploaded(e.target.checked)} /> isUploaded
        </label>
        <label>
          <input className="gallery-matched" type="checkbox" checked={matched} onChange={(e) => setMatched(e.target.checked)} /> partner found
        </label>
        <NumberField name="audition" label="audition" value={timings.auditionTime} onChange={(auditionTime) => setTimings((t) => ({ ...t, auditionTime }))} />
        <NumberField name="audition-after" label="after" value={timings.auditionAfterTime} onChange={(auditionAfterTime) => setTimings((t) => ({ ...t, auditionAfterTime }))} />
        <NumberField name="prepare" label="prepare" value={timings.prepareTime} onChange={(prepareTime) => setTimings((t) => ({ ...t, prepareTime }))} />
        <NumberField name="converse" label="converse" value={timings.converseTime} onChange={(converseTime) => setTimings((t) => ({ ...t, converseTime }))} />
        <label>
          material clip{' '}
          <select className="gallery-play-src" value={playSrc} onChange={(e) => setPlaySrc(e.target.value)}>
            <option value={GALLERY_CLIPS.material}>reading.ogg</option>
            <option value="">none</option>
          </select>
        </label>
        <label>
          recording{' '}
          <select className="gallery-audio-url" value={audioUrl} onChange={(e) => setAudioUrl(e.target.value)}>
            <option value={GALLERY_CLIPS.other}>hello.mp3</option>
            <option value="">not yet</option>
            <option value="--">failed (--)</option>
          </select>
        </label>
      </div>
      <div className="gallery-audio">
        audio: <span className="gallery-audio-state">{audioState?.state ?? ''}</span> <span className="gallery-audio-src">{audioState?.src ?? ''}</span>{' '}
        <span className="gallery-audio-playing">{String(Boolean(audioState?.isPlaying))}</span>
        <button type="button" className="gallery-audio-pause" onClick={() => audioActions?.audioPause()}>
          pause
        </button>
        <button type="button" className="gallery-audio-stop" onClick={() => audioActions?.audioStop()}>
          stop
        </button>
        <span className="gallery-speakers">
          <span className="gallery-speaker-material">
            <SpeakerButton type="speaker" src={GALLERY_CLIPS.material} />
          </span>
          <span className="gallery-speaker-other">
            <SpeakerButton src={GALLERY_CLIPS.other} />
          </span>
          <span className="gallery-speaker-disabled">
            <SpeakerButton src={GALLERY_CLIPS.other} disabled />
          </span>
          <span className="gallery-speaker-circle">
            <SpeakerButton type="speaker-circle" src={GALLERY_CLIPS.other} />
          </span>
        </span>
      </div>
      <div className="gallery-phone" data-view={view}>
        <div key={mount} className="gallery-step">
          {views[view]()}
        </div>
      </div>
      <ol className="gallery-log">
        {log.map(({ line, ms }, at) => (
          <li key={at} data-ms={ms}>
            {line}
          </li>
        ))}
      </ol>
    </div>
  );
}
