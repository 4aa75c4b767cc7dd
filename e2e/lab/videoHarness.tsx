// The video harness, for development and tests only: what the speaking
// tasks' record controls and the second renderer's video components will
// ask of the video workflow, over the page's own store and workflows. It
// holds a single-mode player (needVideoService) with segment, pause and
// seek buttons, an optional shared-mode player, the native player's
// stand-in component, a dubbing job followed once a second, and the
// resource figures of a course video, and shows `videoState` and
// `resourceState`.
import { createRoot, type Root } from 'react-dom/client';
import { Provider, useSelector } from 'react-redux';
import { bindActionCreators, type Store } from 'redux';
import { Component, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import '../../src/styles/global.css';
import { ReactPlayer } from '../../src/views/video/ReactPlayer';
import { PageAudioPlayer, usesNativeAudio } from '../../src/views/audio/PageAudioPlayer';
import { audioActionCreators, type AudioActions } from '../../src/store/audio';
import { videoActionCreators, type VideoActions } from '../../src/store/video';
import { resourceActionCreators } from '../../src/store/resource';
import { sendErrorActions } from '../../src/store/sendError';
import { setNoticePresenter } from '../../src/commons/notices/port';
import { playerPresenter } from '../../src/views/notices/playerPresenter';

setNoticePresenter(playerPresenter);

/**
 * `withReduxStore` is read from `window` when this module loads, so the script that sets it must
 * have run first, or this line throws. The identity function passes the store through unchanged,
 * and the final call runs the returned getter. The store belongs to the module, not to a mount, so
 * `unmount` followed by `mount` keeps its state.
 */
const store = (window as unknown as { withReduxStore: (f: (s: Store) => Store) => () => Store }).withReduxStore((s) => s)();
type AnyState = Record<string, unknown> & { videoState?: Record<string, unknown>; audiostate?: Record<string, unknown>; resource?: Record<string, unknown> };

const videoactions = bindActionCreators(videoActionCreators, store.dispatch) as unknown as VideoActions;
const audioactions = bindActionCreators(audioActionCreators, store.dispatch) as unknown as AudioActions;
const resourceActions = bindActionCreators(resourceActionCreators, store.dispatch);
const errors = bindActionCreators(sendErrorActions, store.dispatch);

/** What happened, in order: callbacks ("start", "end:<qid>[:error]", "cb"), and the slice's state changes ("state:playing"). */
const events: string[] = [];
/**
 * Both start undefined, so the first defined state seen after loading is logged too.
 */
let lastState: unknown;
let lastAudio: unknown;
// Redux calls this after a dispatch whether or not these slices changed, so the comparison is what
// keeps repeats out of `events`.
store.subscribe(() => {
  const { videoState, audiostate } = store.getState() as AnyState;
  if (videoState?.state !== lastState && videoState?.state !== undefined) events.push(`state:${String(videoState.state)}`);
  if (audiostate?.state !== lastAudio && audiostate?.state !== undefined) events.push(`audio:${String(audiostate.state)}`);
  // Remembered outside the conditions: a state that goes back to undefined is not logged but is
  // noted, so "playing", undefined, "playing" gives two "state:playing" entries.
  lastState = videoState?.state;
  lastAudio = audiostate?.state;
});

export const SINGLE_URL = 'https://media.corlan.test/video/segments.webm';
export const MULTI_URL = 'https://media.corlan.test/video/second.webm';
export const HELLO = 'https://media.corlan.test/audio/hello.mp3';
/** A course video as the media server names it (a path from "edx/" with a resolution suffix). */
export const COURSE_VIDEO = { type: 'video', url: 'https://media.corlan.test/edx/demo/u1/lesson_480P.webm' };

interface SegmentOptions {
  qid: number;
  startTime: number;
  endTime: number;
  /**
   * Muted unless the caller passes false, see the default in `playSegment`.
   */
  isMute?: boolean;
  btnType?: string;
}

/** A segment request whose callbacks land in `events`; "audioPlaybackBtn" plays the recording through page audio, as the playback button does. */
function playSegment({ qid, startTime, endTime, isMute = true, btnType }: SegmentOptions): void {
  videoactions.videoPlay({
    qid,
    startTime,
    endTime,
    isMute,
    btnType,
    startCallback: () => {
      // With no `btnType` the entry is a bare "start:"; the record button gives "start:recordBtn".
      events.push(`start:${btnType ?? ''}`);
      if (btnType === 'audioPlaybackBtn') audioactions.audioPlay(HELLO, () => {});
    },
    // Segment 3 logs "end:3" when it finishes and "end:3:" plus the message when it fails, so a
    // test can tell them apart by the qid and the tail.
    endCallback: (error?: Error) => void events.push(error ? `end:${qid}:${error.message}` : `end:${qid}`),
  });
}

/**
 * `url` alone is required; the defaults for the rest are set where the player is opened.
 */
interface NativeOptions {
  url: string;
  videoSize?: number;
  interval?: number;
  autoPlay?: number;
}

/**
 * The native player's component as the second renderer will have it: it
 * asks the workflow to open the player, turns the plugin's status reports
 * into notices, positions and "PLAY_END", and releases it on unmount.
 */
class NativePlayerStandIn extends Component<NativeOptions> {
  /**
   * Kept so that an unmount can cancel an opening that has not happened yet.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    // The opening waits for a timer turn after the mount, and an unmount before that turn cancels
    // it. Props are read inside the timer, once: there is no update handler, so rendering with
    // another `url` does not reopen the player.
    this.timer = setTimeout(() => {
      const { url, videoSize = 0, interval = 250, autoPlay = 0 } = this.props;
      videoactions.initNativeVideoPlayer({
        multiple: false,
        url,
        title: 'Lesson',
        image: '',
        subtitleUrl: '',
        videoSize,
        interval,
        showSpeed: 1,
        autoPlay,
        successCallback: () => {},
        errorCallback: () => {},
        statusCallback: this.onStatus,
      });
    }, 0);
  }

  /**
   * The release and the uninit run even when the timer was cancelled before it could open the
   * player, so both calls must be expected without a preceding open.
   */
  componentWillUnmount(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    videoactions.releaseNativeVideoPlayer();
    videoactions.videoUninit();
  }

  private readonly onStatus = (report?: { type?: number; value?: number }): void => {
    // A report may be missing altogether; it then has no type and is dropped by the check below.
    const { type, value } = report ?? {};
    // Plugin status numbers mapped to the workflow's state names. A number outside the table, such
    // as 1, is ignored.
    const states: Record<number, string> = { 2: 'loading', 3: 'loaded', 4: 'ready', 5: 'playing', 6: 'paused', 7: 'seeked', 8: 'end', 9: 'error' };
    if (type === undefined || !states[type]) return;
    videoactions.notifyState(states[type]);
    // Reports carry milliseconds and the workflow takes seconds: a value of 2500 becomes 2.5.
    // Positions are taken from "playing" reports alone.
    if (type === 5) videoactions.setCurrentTime(Number(value) / 1000);
    // Follows the "end" notice above, so the workflow has the state before it is told that
    // playback ended.
    if (type === 8) videoactions.playEnd();
  };

  render(): ReactNode {
    return null;
  }
}

/**
 * The bracket is left open here; each use appends the reason and the closing bracket, as in
 * "错误信息(failed)".
 */
const DUBBING_FAILED = '生成配音作品失败! 错误信息(';

/** The dubbing page's use of a job: create it, then ask for its status about once a second until it is done. */
function Dubbing() {
  const [shown, setShown] = useState('');
  const start = useCallback(() => {
    setShown('生成中');
    const request = {
      type: 'mediaCombineTask',
      data: { points: [0, 2.5, 5], audioUrls: ['https://userdata.corlan.test/edx/usersdata/rec1.mp3', null, 'https://userdata.corlan.test/edx/usersdata/rec3.mp3'], videoUrl: MULTI_URL },
    };
    // The callback takes the error first. On failure no polling starts, and the text stays until
    // the button is pressed again.
    videoactions.genDubbingWork(request, ((error: Error | undefined, answer: { id?: unknown }) => {
      if (error) {
        setShown(`${DUBBING_FAILED}${error.message})`);
        return;
      }
      // Asks for the status and schedules itself again from inside the answer, so one job never
      // has two requests under way. The gap between requests is one second plus the time the
      // answer takes.
      const ask = () =>
        videoactions.genDubbingWorkProgress(answer.id, ((_id: unknown, status: { state?: string; progress?: number; result?: { body?: string } }) => {
          // A finished job shows the body of its result, or an empty text when there is none.
          if (status?.state === 'complete') setShown(status.result?.body ?? '');
          else if (status?.state === 'failed') setShown(`${DUBBING_FAILED}failed)`);
          else {
            // An answer without a numeric progress leaves the last text standing; a progress of 40
            // shows "40%". Any state other than complete or failed, even a missing one, leads to
            // another request.
            if (typeof status?.progress === 'number') setShown(`${status.progress}%`);
            setTimeout(ask, 1000);
          }
        }) as never);
      // The first request goes out at once, without the one-second wait.
      ask();
    }) as never);
  }, []);
  return (
    <p>
      <button type="button" data-act="dubbing" onClick={start}>
        生成配音
      </button>
      <span id="dubbing-result">{shown}</span>
    </p>
  );
}

/** A course video's figures, asked for when it mounts, as the renderer's video component does. */
function Figures({ id }: { id: string }) {
  const info = useSelector((s: AnyState) => (s.resource?.resourceInfo ?? {}) as Record<string, { viewCnt?: number; likeCnt?: number; isLisk?: boolean }>);
  // `void` keeps the action's return value from reaching React, which would take it for a cleanup
  // function. Each mounted copy asks for itself: with `figures: 3` the same video is requested
  // three times.
  useEffect(() => void resourceActions.setResources([COURSE_VIDEO]), []);
  // The key is the path of `COURSE_VIDEO` without host, resolution suffix and extension:
  // ".../edx/demo/u1/lesson_480P.webm" gives "edx/demo/u1/lesson". Changing that URL means
  // changing this key. Until the figures arrive the entry is undefined and zeros are shown.
  const entry = info['edx/demo/u1/lesson'];
  return (
    <p data-figures={id}>
      <span className="views">{entry?.viewCnt ?? 0}</span> / <span className="likes">{entry?.likeCnt ?? 0}</span> {entry?.isLisk ? '♥' : '♡'}
    </p>
  );
}

interface MountOptions {
  single?: boolean;
  multi?: boolean;
  native?: NativeOptions | null;
  figures?: number;
}

function Harness({ single, multi, native, figures = 0 }: MountOptions) {
  // Selects the whole state, so any store change renders the harness again and keeps the two JSON
  // dumps current.
  const state = useSelector((s: AnyState) => s);
  // The ref must keep its identity: React calls a changed ref function with null and then with the
  // handle, so an inline one would uninit and init the audio workflow on every render.
  const bindAudio = useCallback((handle: PageAudioPlayer | null) => (handle ? audioactions.audioInit(handle) : audioactions.audioUnInit()), []);
  // Picks the two fields for the dump and is rebuilt when the resource slice changes.
  const resourceState = useMemo(() => ({ resourceReport: state.resource?.resourceReport ?? {}, resourceInfo: state.resource?.resourceInfo ?? {} }), [state.resource]);
  const playerProps = { videoState: state.videoState, videoactions, audiostate: state.audiostate, audioactions, sendErrorActions: errors, videoControls: true };
  return (
    <div>
      <PageAudioPlayer ref={bindAudio} native={usesNativeAudio(false)} actions={audioactions} audiostate={state.audiostate as never} sendErrorActions={errors} />
      {single ? (
        <section id="single">
          <ReactPlayer {...(playerProps as object)} url={SINGLE_URL} needVideoService />
          <p>
            <button type="button" data-act="segment" onClick={() => playSegment({ qid: 1, startTime: 2, endTime: 4 })}>
              2–4 s
            </button>
            <button type="button" data-act="record" onClick={() => playSegment({ qid: 2, startTime: 1, endTime: 2, btnType: 'recordBtn' })}>
              录音
            </button>
            <button type="button" data-act="playback" onClick={() => playSegment({ qid: 3, startTime: 1, endTime: 2, btnType: 'audioPlaybackBtn' })}>
              回放
            </button>
            <button type="button" data-act="pause" onClick={() => videoactions.videoPause(() => events.push('cb'))}>
              暂停
            </button>
            <button type="button" data-act="seek" onClick={() => videoactions.seekTo(1, (e?: Error) => void events.push(e ? `seek:${e.message}` : 'seek'))}>
              跳到 1 s
            </button>
          </p>
        </section>
      ) : null}
      {multi ? (
        <section id="multi">
          <ReactPlayer {...(playerProps as object)} url={MULTI_URL} />
        </section>
      ) : null}
      {native ? (
        <section id="native">
          <NativePlayerStandIn {...native} />
          <button type="button" data-act="show" onClick={() => videoactions.showNativeVideoPlayer(() => events.push('shown'))}>
            全屏
          </button>
          <button type="button" data-act="hide" onClick={() => videoactions.hideNativeVideoPlayer(() => events.push('hidden'))}>
            收起
          </button>
        </section>
      ) : null}
      <Dubbing />
      {Array.from({ length: figures }, (_, i) => (
        <Figures key={i} id={String(i)} />
      ))}
      <p>
        <button type="button" data-act="like" onClick={() => resourceActions.likeResource(COURSE_VIDEO, () => events.push('liked'))}>
          赞
        </button>
        <button type="button" data-act="view" onClick={() => resourceActions.viewResource(COURSE_VIDEO, () => events.push('viewed'))}>
          看过
        </button>
      </p>
      <pre id="video-state">{JSON.stringify(state.videoState, null, 1)}</pre>
      <pre id="resource-state">{JSON.stringify(resourceState, null, 1)}</pre>
    </div>
  );
}

/**
 * Undefined while nothing is mounted.
 */
let root: Root | undefined;

Object.assign(window, {
  __videoLab: {
    events,
    // A second call without `unmount` renders into the same root, so React updates what stays and
    // unmounts what the new options leave out: `{ single: true }` followed by `{ multi: true }`
    // swaps the two players.
    mount(options: MountOptions) {
      root ??= createRoot(document.body.appendChild(document.createElement('div')));
      root.render(
        <Provider store={store}>
          <Harness {...options} />
        </Provider>,
      );
    },
    unmount() {
      root?.unmount();
      // An unmounted React root cannot render again, so it is cleared and the next `mount` creates
      // a new one in a new div. `events` is not emptied here.
      root = undefined;
    },
    playSegment,
    /** A status request whose answers land in `statuses`. */
    statuses: [] as unknown[],
    askStatus(id: unknown) {
      // The list is looked up at each request, so a test may assign a fresh array in between;
      // answers to an earlier request still go to the array it started with. Each entry is the
      // full argument list of one answer.
      const list = (window as unknown as { __videoLab: { statuses: unknown[] } }).__videoLab.statuses;
      videoactions.genDubbingWorkProgress(id, ((...args: unknown[]) => void list.push(args)) as never);
    },
    copy(url: string) {
      // Resolves with the first argument of the workflow's callback. The promise has no rejection
      // path, so a test judges the outcome by that value.
      return new Promise((resolve) => videoactions.cachVideo(url, 'harness-copy', resolve as never));
    },
    // Queried anew at each call, since mounting can replace the element; null while the single
    // player is not shown.
    element: () => document.querySelector('#single video') as HTMLVideoElement | null,
  },
});
