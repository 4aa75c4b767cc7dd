/**
 * The listening page of a second-generation course: a record player whose
 * disc turns and whose arm swings on while the audio plays, the audio's
 * text as a lyric slide beside it, the seek bar, the rate and play buttons
 * and Words & tips. Over a mobile network (and outside the app, which
 * knows no WiFi) it plays only once the student agrees; a consent lasts
 * an hour.
 */
import { Component, type ReactNode, type UIEvent } from 'react';
import { fetchMediaSize } from '../../../commons/request/mediaInfo';
import { notify } from '../../../commons/notices/port';
import type { AudioCommands, AudioView, EndCallback } from '../../../views/audio/audioTypes';
import { Dialog } from '../../../views/widgets/dialog/Dialog';
import type { WordsTipsPart } from '../../../views/wordsTips/wordsTipsContent';
import { nextRate } from '../../kit/audioPlayer/clockFormat';
import { RecordControls, RecordDisc, type DeckClass } from '../../kit/audioPlayer/RecordDeck';
import type { KitLocatorActions, KitRouterInfo } from '../../kit/kitProps';
import { StudyTaskFlow, type StudyTaskFlowProps } from '../../kit/studyTasks/StudyTaskFlow';
import { WordsTipsEntry } from '../../kit/wordsTips/WordsTipsEntry';
import {
  CONSENT_KEY,
  PLAY_ENDED,
  PLAY_IDLE,
  PLAY_PAUSED,
  PLAY_PLAYING,
  consentValid,
  discLook,
  megabytes,
  nextResume,
  type LyricFragment,
  type PlayState,
  type ResumeEvent,
} from './audioStudyRules';
import { LyricList } from './LyricList';
import styles from './audioStudy.module.css';

/**
 * The dialog prints the audio size and the letter M straight after this text, so it has to end
 * where a number can follow.
 */
export const CONSENT_TEXT = '你正在使用非WiFi网络播放，预计消耗流量';
export const MOBILE_TOAST = '正在使用非WiFi网络播放，将产生流量费用。';
/** The start after the page opens (or a stored consent lets it play). */
export const START_DELAY_MS = 200;
/** The seek to the resume position after a play request. */
export const RESUME_SEEK_MS = 50;
/**
 * The gap is measured from the last accepted tap: after one at 1000 ms, a tap at 1060 is dropped
 * and one at 1110 counts.
 */
export const TAP_GAP_MS = 100;

export interface StudyAudio {
  url?: string;
  duration?: number;
  image?: string;
  firstForbidDrag?: number;
}

export interface AudioStudyNetwork {
  networkIsWiFi?: () => boolean;
  changeNetState?: (ok?: (type: string) => void, err?: (error: unknown) => void) => void;
}

/**
 * `type` and `studyContent` are left out because render fills them in itself from the page's
 * audio.
 */
export interface AudioStudyProps extends Omit<StudyTaskFlowProps, 'type' | 'studyContent'> {
  content?: { audios?: { audio?: StudyAudio; parts?: WordsTipsPart[] } | null; wordTexts?: LyricFragment[] | null } | null;
  audioactions?: AudioCommands;
  audiostate?: AudioView;
  cordovautils?: AudioStudyNetwork;
  globalLocatorActions?: KitLocatorActions;
  routerInfo?: KitRouterInfo;
  routes?: unknown;
  submitBtn?: ReactNode;
}

/**
 * `sliderValue` is shown only while `sliderChanging` is true; at other times the slider follows
 * the player's time or the resume position.
 */
interface AudioStudyState {
  playState: PlayState;
  playRate: number;
  sliderChanging: boolean;
  sliderValue: number;
  curentSwiperIndex: number;
  modalShow: boolean;
  audioSize: string;
}

const cls: DeckClass = (name) => styles[name] ?? '';

/**
 * Storage access can throw, and that then looks the same as a key that was never stored.
 */
function readConsent(): string | null {
  try {
    return window.localStorage.getItem(CONSENT_KEY);
  } catch {
    return null;
  }
}

export class V3AudioStudy extends Component<AudioStudyProps, AudioStudyState> {
  static displayName = 'V3AudioStudy';

  state: AudioStudyState = { playState: PLAY_IDLE, playRate: 1, sliderChanging: false, sliderValue: 0, curentSwiperIndex: 0, modalShow: false, audioSize: '0' };

  /**
   * Minus infinity makes the gap before the first tap infinite, so that tap is always accepted.
   */
  private lastTap = -Infinity;
  /**
   * The position playback picks up from, changed only through `move`. It lives outside the state,
   * so a change alone draws nothing; the `setState` beside it does.
   */
  private resume = 0;
  /**
   * True from the moment another sound takes the player until the next `playAudio`. Meanwhile the
   * player's time may belong to that other sound, so render shows `resume` instead.
   */
  private interrupted = false;
  /**
   * Never set back, so the consent dialog opens by itself at most once per mount; later network
   * changes give the toast.
   */
  private dialogShown = false;
  private networkChecked = false;
  private sizeAsked = false;
  /**
   * Guards the callbacks that unmounting cannot cancel: the size request, the network listener and
   * the player's report.
   */
  private live = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  private audio(): StudyAudio | undefined {
    return this.props.content?.audios?.audio ?? undefined;
  }

  /**
   * Timers register here so that unmounting can clear them all; each one takes itself out of the
   * set when it fires.
   */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.live) run();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Only an exact `true` counts as WiFi; a missing bridge or method is treated as a mobile
   * network.
   */
  private onWiFi(): boolean {
    return this.props.cordovautils?.networkIsWiFi?.() === true;
  }

  componentDidMount(): void {
    // Set before the network is watched, because the listener ignores calls while this is false.
    this.live = true;
    this.firstAudioRender();
    this.watchNetwork();
  }

  componentDidUpdate(): void {
    // The content may arrive after mounting, so every update tries again; the two flags keep the
    // work to one run.
    this.firstAudioRender();
  }

  componentWillUnmount(): void {
    // Cleared before the player is stopped, so anything the stop reports back no longer reaches
    // the state. The timers go next, or a delayed play or seek could still act on the shared
    // player after the page has gone.
    this.live = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    const actions = this.props.audioactions;
    actions?.audioStop();
    actions?.setSource('');
    actions?.setCurrentTime(0);
  }

  /** Once, when the content first holds an audio: the network rule and the size request. */
  private firstAudioRender(): void {
    const audio = this.audio();
    if (!audio?.url) return;
    if (!this.networkChecked) {
      // Set before the call, since `initNetworkMode` can set state, and the update that follows
      // comes through `firstAudioRender` again.
      this.networkChecked = true;
      this.initNetworkMode();
    }
    if (!this.sizeAsked) {
      this.sizeAsked = true;
      void fetchMediaSize(audio.url).then((size) => {
        if (this.live) this.setState({ audioSize: megabytes(size) });
      });
    }
  }

  private initNetworkMode(): void {
    // This branch only shows the playing look; with an audio present at mount, the sound itself is
    // started by the timer in `watchNetwork`.
    if (this.onWiFi()) {
      this.setState({ playState: PLAY_PLAYING });
      return;
    }
    if (consentValid(readConsent(), Date.now())) {
      this.later(START_DELAY_MS, () => this.playAudio());
      notify({ kind: 'toast', text: MOBILE_TOAST });
      return;
    }
    if (!this.dialogShown) {
      this.dialogShown = true;
      this.setState({ modalShow: true });
    }
  }

  private watchNetwork(): void {
    if (this.audio()?.url && this.onWiFi()) this.later(START_DELAY_MS, () => this.playAudio());
    // The bridge can fail in two ways, by throwing at once or by calling the error callback; both
    // are just logged, so the page keeps working.
    try {
      this.props.cordovautils?.changeNetState?.(
        (type) => {
          // The reported type is not relied on; the current network is asked again through
          // `onWiFi`, and a change to WiFi needs no action.
          if (!this.live || this.onWiFi()) return;
          void type;
          // Once the dialog has been shown or a consent still holds, playback goes on and the
          // student just gets the toast. Otherwise the dialog opens and a playing audio is paused
          // until the answer.
          if (this.dialogShown || consentValid(readConsent(), Date.now())) {
            notify({ kind: 'toast', text: MOBILE_TOAST });
            return;
          }
          this.dialogShown = true;
          this.setState({ modalShow: true });
          if (this.state.playState === PLAY_PLAYING) this.pauseAudio();
        },
        (error) => console.error('网络切换失败：', error),
      );
    } catch (error) {
      console.error('网络切换失败：', error);
    }
  }

  private move(event: ResumeEvent): void {
    this.resume = nextResume(this.resume, event);
  }

  /** What the shared player tells this page's play request. */
  private readonly report: EndCallback = (event, value) => {
    if (!this.live) return;
    if (event === 'play') {
      // Another sound took the player over while this audio played.
      this.move({ kind: 'interrupted', currentTime: Number(value) || 0 });
      this.interrupted = true;
      this.setState({ playState: PLAY_PAUSED });
    } else if (event === 'onend') {
      this.move({ kind: 'end' });
      this.setState({ playState: PLAY_ENDED });
    }
  };

  /** The page's audio element jumps to the resume position once it can play. */
  private hookResume(): void {
    const element = document.getElementsByTagName('audio')[0];
    if (!element) return;
    // Copied now, so a later change of `resume` does not alter where this pending jump lands.
    const at = this.resume;
    // `canplay` can fire again after later seeks; without `once` each of those would throw
    // playback back to this old position.
    element.addEventListener(
      'canplay',
      () => {
        element.currentTime = at;
      },
      { once: true },
    );
  }

  private playAudio(): void {
    const url = this.audio()?.url;
    const actions = this.props.audioactions;
    if (!url || !actions) return;
    this.setState({ playState: PLAY_PLAYING });
    // Hooked before the play request, so the listener is in place when the element reports that it
    // can play.
    this.hookResume();
    // After an interruption the url and the resume position are both passed, as the player may
    // hold another sound. Otherwise the url goes along only if the player's source differs from
    // it; `undefined` stands for the source already there.
    if (this.interrupted) actions.audioPlay(url, this.report, this.resume, undefined, this.state.playRate);
    else actions.audioPlay(this.props.audiostate?.src !== url ? url : undefined, this.report, undefined, undefined, this.state.playRate);
    const at = this.resume;
    this.later(RESUME_SEEK_MS, () => this.props.audioactions?.seekTo(at));
    // Cleared last, because the choice of play request above depends on it.
    this.interrupted = false;
  }

  private pauseAudio(): void {
    this.setState({ playState: PLAY_PAUSED });
    this.props.audioactions?.audioPause();
    // A missing or non-numeric time counts as 0.
    this.move({ kind: 'pause', currentTime: Number(this.props.audiostate?.currentTime) || 0 });
  }

  private readonly playHandle = (): void => {
    const now = performance.now();
    if (now - this.lastTap < TAP_GAP_MS) return;
    this.lastTap = now;
    switch (this.state.playState) {
      case PLAY_PLAYING:
        this.pauseAudio();
        break;
      // The player is sent back to the start before playing again; the idle and paused states go
      // straight to `playAudio`.
      case PLAY_ENDED:
        this.props.audioactions?.seekTo(0);
        this.playAudio();
        break;
      default:
        this.playAudio();
    }
  };

  private readonly changePlayRateHandle = (): void => {
    const rate = nextRate(this.state.playRate);
    // Kept in the state as well as sent to the player, because each later `playAudio` passes the
    // rate along.
    this.setState({ playRate: rate });
    this.props.audioactions?.setRate(rate);
  };

  /**
   * Dragging moves just the slider; the player is not sought until the release.
   */
  private readonly dragging = (value: number): void => this.setState({ sliderChanging: true, sliderValue: value });

  private readonly released = (value: number): void => {
    this.setState({ sliderChanging: false, sliderValue: value });
    this.move({ kind: 'seekReleased', value, playState: this.state.playState });
    this.props.audioactions?.seekTo(value);
  };

  private readonly onLyricTimeChangeHandle = (start: number): void => {
    // Must come before `playAudio`, which reads `resume` for its own delayed seek and would
    // otherwise use the position from before the tap.
    this.move({ kind: 'lyric', start });
    this.props.audioactions?.seekTo(start);
    if (!this.props.audiostate?.isPlaying) this.playAudio();
  };

  private readonly gotoPlayHandle = (): void => {
    this.setState({ modalShow: false });
    try {
      // Stored as milliseconds in text, the form `consentValid` is later given along with the
      // current time. If storing fails, the audio still plays this time.
      window.localStorage.setItem(CONSENT_KEY, String(Date.now()));
    } catch (error) {
      console.error('consent not stored', error);
    }
    this.playAudio();
  };

  private readonly gotoNextSec = (): void => {
    const { routerInfo, router, routes, globalLocatorActions } = this.props;
    globalLocatorActions?.locatorNext?.(routerInfo ?? { router, routes }, true);
  };

  private readonly slideChanged = (event: UIEvent<HTMLDivElement>): void => {
    const area = event.currentTarget;
    // Rounds to the nearer slide: at a width of 375, a scroll of 180 gives 0 and 200 gives 1. A
    // width of zero gives 0 instead of a division by zero.
    const index = area.clientWidth > 0 ? Math.round(area.scrollLeft / area.clientWidth) : 0;
    // Scrolling fires many events, so state is set only when the index really changes.
    if (index !== this.state.curentSwiperIndex) this.setState({ curentSwiperIndex: index });
  };

  render(): ReactNode {
    // The four names taken out here are not passed on to `StudyTaskFlow` with the rest.
    const { content, audiostate, audioactions, submitBtn, ...flowProps } = this.props;
    const { playState, playRate, sliderChanging, sliderValue, curentSwiperIndex, modalShow, audioSize } = this.state;
    const audio = this.audio();
    const audios = content?.audios;
    const wordTexts = Array.isArray(content?.wordTexts) ? content.wordTexts : [];
    const current = Number(audiostate?.currentTime) || 0;
    const hasLyrics = wordTexts.length > 0;
    const parts = audios?.parts;
    // The resume position wins over a drag, and a drag over the player's time: interrupted with
    // `resume` at 42 while the player reports 5, the slider stays at 42.
    const value = this.interrupted ? this.resume : sliderChanging ? sliderValue : current;
    return (
      <div className={`${styles.page} v3AudioStudy`} data-play-state={playState}>
        <div className={styles.wrap}>
          {/* Touch moves of the slides stay with them, so the page does not swipe to another page. */}
          <div className={styles.slides} onScroll={this.slideChanged} onTouchMove={(e) => e.stopPropagation()} data-slides="">
            <div className={styles.playerWrap}>
              <RecordDisc look={discLook(playState, current)} cls={cls} cover={audio?.image} />
            </div>
            {hasLyrics ? (
              <div className={styles.lyricSlide}>
                <LyricList wordTexts={wordTexts} currentTime={current} onTimeChange={this.onLyricTimeChangeHandle} />
              </div>
            ) : null}
          </div>
          {hasLyrics ? (
            <div className={styles.pagination}>
              {[0, 1].map((at) => (
                <span key={at} className={at === curentSwiperIndex ? `${styles.paginationBullet} ${styles.active}` : styles.paginationBullet} data-dot={at} />
              ))}
            </div>
          ) : null}
          <div className={styles.wrapEnd}>
            <RecordControls
              cls={cls}
              max={Number(audio?.duration) || 0}
              sliderValue={value}
              elapsed={this.interrupted ? this.resume : current}
              total={Number(audio?.duration) || 0}
              rate={playRate}
              playing={playState === PLAY_PLAYING}
              onRate={this.changePlayRateHandle}
              onPlay={this.playHandle}
              onDrag={this.dragging}
              onRelease={this.released}
              right={parts ? <WordsTipsEntry content={content} audioactions={audioactions} audiostate={audiostate} /> : null}
            />
          </div>
        </div>
        <div className={styles.submitBtn}>{submitBtn}</div>
        <Dialog open={modalShow} modal className={`${styles.consent} v3-consent`} contentClassName={styles.consentBox}>
          <div className={styles.consentText}>
            {CONSENT_TEXT}
            {audioSize}M
          </div>
          <div className={styles.modalWrap}>
            <div className={styles.modalLeft}>
              <button type="button" className={styles.nextBtn} onClick={this.gotoNextSec}>
                下一节
              </button>
            </div>
            <div className={styles.modalRight}>
              <button type="button" className={styles.sumbitBtn} onClick={this.gotoPlayHandle}>
                我要播放
              </button>
            </div>
          </div>
        </Dialog>
        <StudyTaskFlow {...flowProps} type="audio" studyContent={audios?.audio ? [{ audio: { ...audios } }] : null} />
      </div>
    );
  }
}

export default V3AudioStudy;
