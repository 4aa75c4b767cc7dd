// The renderer kit on the harness page, for development and tests only: its
// pieces drawn over the player's own store, workflows and page audio, with
// the group "rk1" of the demo course (a "purecontent" group of p_1, p_2)
// loaded as a group route loads it. Each scene is one piece or family:
// "nav" (nav bar, icons, voice wave), "study" (the study-task flow),
// "directions", "words" (words and tips), "player" (the record player),
// "bars" (audio bars and a word speaker), "videos" (video boxes) and
// "native" (two video players at once, the shell's full-screen one there).
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Provider, useSelector } from 'react-redux';
import { bindActionCreators } from 'redux';
import { PageAudioPlayer, usesNativeAudio } from '../../src/views/audio/PageAudioPlayer';
import { HtmlView } from '../../src/views/htmlView/HtmlView';
import { binderOfValue, defineWindowService } from '../../src/platform/binder';
import { hashRouterInfo } from '../../src/platform/hashRouter';
import { audioActionCreators, type AudioState } from '../../src/store/audio';
import { sendErrorActions } from '../../src/store/sendError';
import { connectSlices, playerConnectors } from '../../src/wiring/connectors/playerConnectors';
import { setNoticePresenter } from '../../src/commons/notices/port';
import { playerPresenter } from '../../src/views/notices/playerPresenter';
import {
  AudioSpeaker,
  NextStepButton,
  StudyTaskFlow,
  TouchAudioPlayer,
  V3AudioPlayer,
  V3ComponentDirection,
  V3ComponentDirectionVideo,
  V3Icon,
  V3NavBar,
  VoiceAnimation,
  WordsTipsEntry,
  WordsTipsLayer,
  V3VideoBox,
  type V3VideoProps,
} from '../../src/renderer/kit/rendererKit';
import type { AudioCommands } from '../../src/views/audio/audioTypes';
import type { KitAudioActions, KitAudioState, KitDirectionActions, KitLocatorActions, KitVideoActions, KitVideoState } from '../../src/renderer/kit/kitProps';
import type { StudyFlowEngine } from '../../src/renderer/kit/studyTasks/StudyTaskFlow';
import { labRoot, openedPage, store, type AnyRecord } from './pageLab';

setNoticePresenter(playerPresenter);

// The lab draws with its own React, so the player's HTML view comes from the lab's copy of the built-in table.
defineWindowService('withBuildinComponentMap', binderOfValue((type: string) => (type === 'HtmlView' ? Promise.resolve(HtmlView) : Promise.reject('can not found component ' + type))));

/**
 * The address built in open, the groupId handed to the connected scene and the one given to the
 * pieces must agree, so they share this constant.
 */
const GROUP = 'rk1';

/**
 * One options object serves the scenes, and a scene ignores the fields it does not read. The
 * object goes through JSON.stringify for the scene's key and for "shown", so its values must
 * survive that.
 */
export interface SceneOptions {
  scene: 'nav' | 'study' | 'directions' | 'words' | 'player' | 'bars' | 'videos' | 'native';
  /** Videos: the page's questions follow the first video (the summary the scene hands it). */
  questions?: boolean;
  /** Videos: only this one of "first", "second", "cached". */
  only?: string;
  /**
   * Changes the address and the page id given to the study and video pieces. The default content
   * keys still start with p_1, so another page's content needs contentKey where the scene reads
   * it.
   */
  page?: string;
  /**
   * Appended to the address as it stands, so it must bring its own "?".
   */
  query?: string;
  title?: string;
  editor?: boolean;
  type?: string;
  /**
   * Key into the content slice, page and part joined by a colon. Left out, the study scene uses
   * p_1:study and the words scene p_1:words.
   */
  contentKey?: string;
  review?: boolean;
  /**
   * Just an explicit false picks the bare words entry; left out, the words scene shows the layer.
   */
  layer?: boolean;
  isVideo?: boolean;
  src?: string;
}

/** The calls a scene's locator got, in order. */
const calls: unknown[][] = [];
/**
 * Scenes read this variable directly while rendering, not through props, so changing it redraws
 * nothing by itself; open must also lead to a new show.
 */
let options: SceneOptions = { scene: 'nav' };

/**
 * The one audio player of the page. It is drawn beside the scene, so a piece that unmounts does
 * not take the player with it.
 */
function PageAudio() {
  const audiostate = useSelector((state: { audiostate?: AudioState }) => state.audiostate ?? ({} as AudioState));
  const audioactions = useMemo(() => bindActionCreators(audioActionCreators, store.dispatch), []);
  const errors = useMemo(() => bindActionCreators(sendErrorActions, store.dispatch), []);
  // The memoised commands keep this ref callback the same from render to render. With a new
  // function each time, React would call the old one with null and the new one with the handle,
  // running audioUnInit and audioInit on each redraw.
  const bind = useCallback((handle: PageAudioPlayer | null) => void (handle ? audioactions.audioInit(handle) : audioactions.audioUnInit()), [audioactions]);
  return <PageAudioPlayer ref={bind} native={usesNativeAudio(false)} actions={audioactions as never} audiostate={audiostate} sendErrorActions={errors} />;
}

/**
 * Filled from the store slices listed at ConnectedScene. The fields are optional, so the scenes
 * reach them with optional chaining or pass them on as they are.
 */
interface SceneProps {
  audiostate?: KitAudioState;
  audioactions?: KitAudioActions;
  videoState?: KitVideoState;
  videoactions?: KitVideoActions;
  flowEngine?: StudyFlowEngine;
  globalLocatorActions?: KitLocatorActions;
  directionActions?: KitDirectionActions & { directionFold?: () => void };
  courseStructure?: Record<string, unknown>;
  content?: Record<string, unknown>;
  courseSummary?: Record<string, unknown>;
  sendErrorActions?: V3VideoProps['sendErrorActions'];
}

/**
 * Answers undefined when the slice or the key is absent; callers then pass undefined on or fall
 * back to an empty record.
 */
const contentOf = (props: SceneProps, key: string) => props.content?.[key] as AnyRecord | undefined;

/**
 * Wraps the locator so a test can read what a piece asked for. Going back is logged and then
 * carried out; going on is just logged, so pressing a next button leaves the scene in place.
 */
function recorded(actions: KitLocatorActions | undefined): KitLocatorActions {
  return {
    locatorNavBack: (info) => {
      calls.push(['locatorNavBack', info]);
      actions?.locatorNavBack?.(info);
    },
    locatorNext: (info, v3Next) => {
      calls.push(['locatorNext', info, v3Next]);
    },
  };
}

function NavScene(props: SceneProps) {
  // Read once per render and shared, so the nav bar and both buttons get the same route. The
  // height the bar reports is left on window for the test.
  const info = hashRouterInfo();
  return (
    <div id="kit-nav">
      <V3NavBar title={options.title} globalLocatorActions={recorded(props.globalLocatorActions)} routerInfo={info} __editor__info__={options.editor ? {} : undefined} getNavHeight={(h) => ((window as unknown as { __navHeight: number }).__navHeight = h)} />
      <div id="kit-icons">
        <V3Icon value="guanbi" id="icon-default" />
        <V3Icon value="guanbi" size="mini" id="icon-mini" />
      </div>
      <div id="kit-voice">
        <VoiceAnimation />
      </div>
      <div id="kit-next">
        <NextStepButton btnType="nextQuestionNormal" globalLocatorActions={recorded(props.globalLocatorActions)} routerInfo={info} />
        <NextStepButton btnType="nextSecPrimary" globalLocatorActions={recorded(props.globalLocatorActions)} routerInfo={info} />
      </div>
    </div>
  );
}

function StudyScene(props: SceneProps) {
  // The course id below is the first non-empty part of the path: "/c1/courseware/u1/rk1/p_1"
  // splits into an empty string, "c1" and so on, and the filter drops the empty one, leaving "c1".
  const info = hashRouterInfo();
  const part = contentOf(props, options.contentKey ?? 'p_1:study');
  return (
    <div id="kit-study">
      <StudyTaskFlow
        type={options.type}
        courseId={info.router.location.pathname.split('/').filter(Boolean)[0]}
        groupId={GROUP}
        pageId={options.page ?? 'p_1'}
        flowEngine={props.flowEngine}
        isReview={options.review}
        studyContent={part?.content as never}
        courseStructure={props.courseStructure}
        router={info.router as never}
      />
      <p className="kit-study-shown">{`study ${options.page ?? 'p_1'}`}</p>
    </div>
  );
}

function DirectionsScene(props: SceneProps) {
  // The update button redraws the scene with nothing else changed. The video directions then get a
  // new content object with equal fields, which shows how they behave when just the identity
  // changes.
  const [, refresh] = useState(0);
  // Set to 1 and not counted up, so further presses add no third box.
  const [copies, setCopies] = useState(0);
  // Taken from the slice on each render and possibly undefined, hence the optional call. It hangs
  // on the outer element, so a touch inside a box also reaches it by bubbling unless the box stops
  // the event.
  const fold = props.directionActions?.directionFold;
  // A second box registers nothing: the slice keeps the first fold, which closes the newest box.
  const silent: KitDirectionActions = {};
  return (
    <div id="kit-directions" style={{ minHeight: '100vh' }} onTouchStart={() => fold?.()}>
      {copies > 0 ? (
        <div id="box-second">
          <V3ComponentDirection content={contentOf(props, 'p_1:direction') as never} directionActions={silent} />
        </div>
      ) : null}
      {/* Made before the first box: the fold closes the box made last. */}
      <div id="box-pc">
        <V3ComponentDirection content={contentOf(props, 'p_1:pcDirection') as never} />
      </div>
      <div id="box-pc-only">
        <V3ComponentDirection content={contentOf(props, 'p_1:pcOnly') as never} />
      </div>
      <div id="box-first">
        <V3ComponentDirection content={contentOf(props, 'p_1:direction') as never} directionActions={props.directionActions} isReview={options.review} type={options.type} />
      </div>
      {['videoLong', 'videoShort', 'videoDesk'].map((key) => (
        <div id={`video-${key}`} key={key} style={{ width: '100%' }}>
          <V3ComponentDirectionVideo content={{ ...(contentOf(props, `p_1:${key}`) ?? {}) }} />
        </div>
      ))}
      <button type="button" id="second-box" onClick={() => setCopies(1)}>
        second box
      </button>
      <button type="button" id="refresh" onClick={() => refresh((n) => n + 1)}>
        update
      </button>
      <p id="page-elsewhere" style={{ height: 200 }}>
        the page
      </p>
    </div>
  );
}

function WordsScene(props: SceneProps) {
  // Mirrors in data-fixed what the layer last passed to setFixed, so a test can read it from the
  // page. The bare entry does not get the setter, and the value then stays true.
  const [fixed, setFixed] = useState(true);
  const content = contentOf(props, options.contentKey ?? 'p_1:words');
  return (
    <div id="kit-words" data-fixed={String(fixed)}>
      <button
        type="button"
        id="open-native-video"
        onClick={() => {
          // The cast adds a command that the kit's own type does not list. Preparing the native
          // player and showing it are two separate buttons, so a test controls the moment between
          // them.
          const video = props.videoactions as KitVideoActions & { initNativeVideoPlayer?: (o: AnyRecord) => void };
          video?.initNativeVideoPlayer?.({ multiple: false, url: 'https://media.corlan.test/video/lesson.webm', title: 'Lesson', autoPlay: false });
        }}
      >
        native video
      </button>
      <button type="button" id="show-native-video" onClick={() => props.videoactions?.showNativeVideoPlayer?.()}>
        show native video
      </button>
      {options.layer === false ? (
        <WordsTipsEntry content={content as never} audioactions={props.audioactions} audiostate={props.audiostate} />
      ) : (
        <WordsTipsLayer
          content={content as never}
          audioactions={props.audioactions}
          audiostate={props.audiostate}
          videoactions={props.videoactions}
          videoState={props.videoState}
          isVideo={options.isVideo}
          setFixed={setFixed}
        />
      )}
    </div>
  );
}

function PlayerScene(props: SceneProps) {
  // Hiding and unmounting are kept apart: a close sets shown to false and leaves the player
  // mounted, so the open button can bring it back.
  const [shown, setShown] = useState(true);
  // Goes one way within a scene: once unmounted, the player returns just when the scene itself is
  // mounted afresh.
  const [mounted, setMounted] = useState(true);
  // An address from the options wins over the clip in the page's content; with neither, the player
  // gets undefined.
  const src = options.src ?? ((contentOf(props, 'p_1:clip')?.audio as AnyRecord | undefined)?.url as string | undefined);
  return (
    <div id="kit-player" data-visible={String(shown)}>
      <button type="button" id="open-player" onClick={() => setShown(true)}>
        open
      </button>
      <button type="button" id="unmount-player" onClick={() => setMounted(false)}>
        unmount
      </button>
      {mounted ? <V3AudioPlayer src={src} visible={shown} audioClose={() => { calls.push(['audioClose']); setShown(false); }} audioactions={props.audioactions} audiostate={props.audiostate} /> : null}
    </div>
  );
}

function BarsScene(props: SceneProps) {
  // Leaving removes the bars and the word speaker together while the page's audio player stays
  // mounted, so a test can see what happens to a sound whose bar has gone.
  const [mounted, setMounted] = useState(true);
  const audio = props.audioactions as unknown as AudioCommands;
  // A plain function that returns elements, called and not used as a tag. As a component defined
  // inside the scene it would be a new type on each render, and React would remount the bars. Bars
  // a and b share one content record, which puts two controls over the same audio.
  const bar = (id: string, key: string, extra: { playTimes?: number } = {}) => (
    <div id={id}>
      <TouchAudioPlayer content={contentOf(props, key) as never} audioactions={audio} audiostate={props.audiostate} {...extra} />
    </div>
  );
  return (
    <div id="kit-bars">
      <button type="button" id="leave-bars" onClick={() => setMounted(false)}>
        leave
      </button>
      {mounted ? (
        <>
          {bar('bar-a', 'p_1:bar')}
          {bar('bar-b', 'p_1:bar')}
          {bar('bar-fixed', 'p_1:barFixed')}
          {bar('bar-limit', 'p_1:barShort', { playTimes: 2 })}
          {bar('bar-none', 'p_1:barNone')}
          <div id="bar-word">
            <AudioSpeaker url="https://media.corlan.test/audio/renderer/market.wav#t=0_0" audioState={props.audiostate} audioActions={props.audioactions} />
          </div>
        </>
      ) : null}
    </div>
  );
}

/** The page's questions from p_1 on, for a video whose page owns questions. */
const QUESTIONS_FOLLOW = { indexMap: { p_1: { offset: 0, qid: 1 } }, questionsList: [{ qid: 1 }] };

/**
 * Builds the props of a video box from its content record. The record is spread first, so the
 * named fields after it win, and it is also passed whole as content. A missing record becomes an
 * empty object, which leaves url undefined.
 */
function videoProps(props: SceneProps, key: string): V3VideoProps {
  const record = contentOf(props, key) ?? {};
  const info = hashRouterInfo();
  // The video and audio states are passed as shallow copies made on each render, so they do not
  // compare equal by reference from one render to the next. The && keeps an absent state undefined
  // instead of turning it into an empty object.
  return {
    ...record,
    content: record,
    url: record.url as string,
    subtitles: record.subtitles as string | undefined,
    title: record.title as string | undefined,
    image: record.image as string | undefined,
    courseId: info.router.location.pathname.split('/').filter(Boolean)[0],
    groupId: GROUP,
    pageId: options.page ?? 'p_1',
    videoactions: props.videoactions as V3VideoProps['videoactions'],
    videoState: props.videoState && { ...props.videoState },
    audioactions: props.audioactions as unknown as V3VideoProps['audioactions'],
    audiostate: props.audiostate && { ...props.audiostate },
    sendErrorActions: props.sendErrorActions,
    globalLocatorActions: recorded(props.globalLocatorActions),
    routerInfo: info,
    courseSummary: options.questions ? QUESTIONS_FOLLOW : (props.courseSummary as never),
    // Logged in the same list as the locator calls, so a test can check whether the end came
    // before or after a move.
    end: (url) => calls.push(['end', url]),
  };
}

function VideosScene(props: SceneProps) {
  // Without "only" the first two boxes are drawn. With "cached" this test fails for both, and just
  // the third box appears, with the same record as the second plus cachVideoFirst.
  const shown = (name: string) => !options.only || options.only === name;
  return (
    <div id="kit-videos">
      {shown('first') ? (
        <div id="video-first">
          <V3VideoBox {...videoProps(props, 'p_1:video')} />
        </div>
      ) : null}
      {shown('second') ? (
        <div id="video-second">
          <V3VideoBox {...videoProps(props, 'p_1:videoPlain')} />
        </div>
      ) : null}
      {options.only === 'cached' ? (
        <div id="video-cached">
          <V3VideoBox {...videoProps(props, 'p_1:videoPlain')} cachVideoFirst />
        </div>
      ) : null}
    </div>
  );
}

function NativeScene(props: SceneProps) {
  const [first, setFirst] = useState(true);
  // Read when the scene mounts: with "only" set to "first" the second player starts hidden, and
  // its toggle can still bring it in. The first player can be dropped but not put back.
  const [second, setSecond] = useState(options.only !== 'first');
  return (
    <div id="kit-native">
      <button type="button" id="drop-first" onClick={() => setFirst(false)}>
        drop first
      </button>
      <button type="button" id="toggle-second" onClick={() => setSecond((on) => !on)}>
        toggle second
      </button>
      {first ? <V3VideoBox {...videoProps(props, 'p_1:video')} /> : null}
      {second ? <V3VideoBox {...videoProps(props, 'p_1:videoPlain')} /> : null}
    </div>
  );
}

/**
 * Typed over the union of scene names, so adding a name to SceneOptions without an entry here
 * fails to compile.
 */
const SCENES: Record<SceneOptions['scene'], (props: SceneProps) => ReactNode> = {
  nav: NavScene,
  study: StudyScene,
  directions: DirectionsScene,
  words: WordsScene,
  player: PlayerScene,
  bars: BarsScene,
  videos: VideosScene,
  native: NativeScene,
};

function Scene(props: SceneProps & { scene: SceneOptions['scene'] }) {
  // Rendered as a tag and not called as a function, so the hooks of the chosen scene belong to its
  // own component and the scenes may use different ones.
  const Shown = SCENES[props.scene];
  return <Shown {...props} />;
}

/**
 * These slices are what a scene can receive. A scene that needs another one must have it added
 * here, or its prop stays undefined.
 */
const ConnectedScene = connectSlices(playerConnectors(['audio', 'content', 'courseStructure', 'courseSummary', 'flowEngine', 'globalLocator', 'video', 'direction', 'sendError']))(Scene as never) as unknown as (p: AnyRecord) => ReactNode;

/**
 * Handed to labRoot as the function that draws. It waits for the opened page, then renders the
 * audio player and the scene over the shared store, using the page's name as the route path.
 */
async function show(): Promise<void> {
  const opened = await openedPage({ onCourse: () => undefined });
  // Taken before the render so the callback reports the options of this drawing, even if open has
  // replaced the variable by then.
  const shownOptions = options;
  // The scene's key joins its name, the address and the options, so a change in one of them mounts
  // it anew with fresh state. PageAudio has no such key and keeps its player from scene to scene.
  lab.render(
    <Provider store={store}>
      <PageAudio />
      <ConnectedScene key={`${options.scene}-${window.location.hash}-${JSON.stringify(options)}`} scene={options.scene} groupId={GROUP} route={{ path: opened.pageName }} />
    </Provider>,
    () => {
      // Written in the render callback, so a test can wait until "shown" equals the JSON of the
      // options it passed to open. Key order counts in that comparison.
      (window as unknown as { __rendererKit: AnyRecord }).__rendererKit.shown = JSON.stringify(shownOptions);
    },
  );
}

/**
 * show refers to lab above this line; that works because it first reads lab after its await, when
 * this constant has its value.
 */
const lab = labRoot(show);

Object.assign(window, {
  __rendererKit: {
    shown: '',
    calls,
    /** Shows a scene on page p_1 (or `page`) of rk1; answers once it is drawn. */
    open(next: SceneOptions): void {
      // Must come before lab.open, because show and the scenes read this variable when the address
      // leads to a drawing.
      options = next;
      // Keeps the course of the current address: "#/c1/courseware/u1/rk1/p_1" splits into "#",
      // "c1" and so on, and index 1 is "c1". The page must therefore already be on a course route.
      const course = window.location.hash.split('/')[1];
      lab.open(`/${course}/courseware/u1/${GROUP}/${next.page ?? 'p_1'}${next.query ?? ''}`);
    },
    // Draws nothing in place of the scene, which unmounts it together with the page's audio
    // player. The calls list, the options and "shown" keep their values.
    clear: () => lab.render(null),
  },
});
