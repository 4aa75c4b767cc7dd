/**
 * The word-card stack (type `V3Vocabulary`): the card on top shows a word
 * with its transcription, audio, picture and explanations, turns over for
 * its examples and records the word for a score. A drag to the left throws
 * the card away for the next, one to the right brings the previous back;
 * after the last word an end card counts the words and offers the next
 * section. Reaching the last word marks the group's study finished. Nothing
 * is saved: scores live as long as the page.
 */
import { Component, type MouseEvent as ReactMouseEvent, type ReactNode, type TouchEvent as ReactTouchEvent } from 'react';
import { notify } from '../../commons/notices/port';
import type { AudioCommands, AudioView } from '../../platform/pageProps/audio';
import type { FlowEngineCommands } from '../../platform/pageProps/flowEngine';
import type { ScoringRecorderCommands, ScoringRequestOut } from '../../platform/pageProps/scoringRecorder';
import { loadBuildinInto } from '../kit/buildinComponents';
import { MicrophoneIcon, SpeakerIcon, VoiceWaveIcon } from '../kit/icons/FixedIcons';
import type { KitHtmlView } from '../kit/kitProps';
import { V3ComponentSubmit, type V3ComponentSubmitProps } from '../kit/submit/V3ComponentSubmit';
import { V3Icon } from '../kit/V3Icon';
import { VoiceAnimation } from '../kit/VoiceAnimation';
import { recordingId, scoringErrorText } from '../sentences/sentenceEntries';
import { ChangeCardPicture, SunPicture } from './stackPictures';
import {
  calcBack,
  calcFront,
  calcStyle,
  CHANGE_MS,
  DEAD_ZONE,
  dragShift,
  initWords,
  makeRealRecordText,
  progressOf,
  PULLED_BACK,
  reachedEnd,
  releaseOutcome,
  THROWN_LEFT,
  TURN_MS,
  type WordCard,
} from './wordCards';
import styles from './wordCardStack.module.css';

/**
 * Storage key of the help. Its presence is what counts: helpStored compares with null and does not
 * look at the value.
 */
export const HELP_KEY = 'hasShowHelp__Vocabulary';
/** The help closes by itself this long after it showed, ms. */
export const HELP_MS = 3000;
/** A word's recording stops by itself after this many seconds. */
export const WORD_RECORD_SECONDS = 10;
const FLIP_GREY = '#ADADAD';
const HEADER_BLUE = '#299BE4';

/**
 * Joins class names, turning each into its name from the style module. A name the module lacks is
 * used as it is; false, undefined and empty ones are dropped, so conditions can be written inline.
 */
const cls = (...names: Array<string | false | undefined>): string =>
  names
    .filter((n): n is string => typeof n === 'string' && n !== '')
    .map((n) => styles[n] ?? n)
    .join(' ');

/** The group's swipe as the stack switches it off around a drag. */
export interface StackSwipe {
  /**
   * Read when a touch begins and given back through the setter when it ends.
   */
  moveEnable?: boolean;
  setGroupMoveEnable?(flag: unknown): unknown;
}

/**
 * The omitted props are declared again in the form the stack needs, except `btnType`, which the
 * end card sets itself.
 */
export interface V3VocabularyProps extends Omit<V3ComponentSubmitProps, 'btnType' | 'audioactions' | 'flowEngine'> {
  content?: { data?: unknown } | null;
  swipe?: StackSwipe | null;
  flowEngine?: V3ComponentSubmitProps['flowEngine'] & Pick<FlowEngineCommands, 'studyFinished'>;
  audioactions?: AudioCommands | null;
  audiostate?: AudioView | null;
  chivoxactions?: ScoringRecorderCommands | null;
  showHelper?: boolean;
}

/**
 * Playing and recording share one field, so a card cannot show both at once. The empty text means
 * neither.
 */
type CardAction = '' | 'source' | 'record';

/**
 * `currentType`, `firstRotate` and `showAnamit` describe the top card alone and are reset or
 * ignored for the others. `posW` is its sideways shift, and `firstOpacity` fades it when it is
 * thrown away.
 */
interface VocabularyState {
  words: WordCard[];
  HtmlView?: KitHtmlView;
  currentIndex: number;
  currentType: CardAction;
  posW: number;
  firstOpacity: number;
  firstRotate: boolean;
  showAnamit: boolean;
  showHelperVocabulary: boolean;
}

/**
 * Reading storage can throw where the browser denies it. That counts as not stored, so the help is
 * shown.
 */
const helpStored = (): boolean => {
  try {
    return localStorage.getItem(HELP_KEY) !== null;
  } catch {
    return false;
  }
};

type Point = { clientX: number; clientY: number };
/**
 * Gives one point for mouse and touch alike. The touch list is empty once the last finger is up,
 * so the changed touches serve as the second source.
 */
const pointOf = (event: ReactTouchEvent | ReactMouseEvent | MouseEvent): Point | undefined =>
  'touches' in event ? (event.touches[0] ?? event.changedTouches[0]) : event;

export class V3Vocabulary extends Component<V3VocabularyProps, VocabularyState> {
  state: VocabularyState = {
    words: [],
    HtmlView: undefined,
    currentIndex: 0,
    currentType: '',
    posW: 0,
    firstOpacity: 1,
    firstRotate: false,
    showAnamit: false,
    showHelperVocabulary: true,
  };

  /**
   * Turned off on unmount. Timers and recorder callbacks may still come afterwards and check it
   * before they set state.
   */
  private alive = true;
  /** A touch (or a pressed mouse) is in progress. */
  private tracking = false;
  /** The last touch has ended: changes of place are animated. */
  private animating = false;
  /**
   * Where the gesture began; both onTouchMove and holdSideways measure from here.
   */
  private basicStart: Point = { clientX: 0, clientY: 0 };
  /** The group's page swipe as it was when the touch began. */
  private caseMoveEnable: boolean | undefined;
  /** A recording of ours has been asked for and has not ended yet. */
  private recordingLive = false;
  /**
   * One timer per purpose, kept so that a new change, turn or closing can cancel the pending one
   * and unmount can clear them all.
   */
  private changeTimer?: ReturnType<typeof setTimeout>;
  private turnTimer?: ReturnType<typeof setTimeout>;
  private helpTimer?: ReturnType<typeof setTimeout>;
  private stopLoading?: () => void;
  private stackEl: HTMLElement | null = null;

  /**
   * A sideways move of a card is the card's: the browser must not start a
   * scroll with it (a scroll would take the moves over, late and unstoppable).
   * Up and down moves stay the browser's, so the explanations scroll.
   */
  private holdSideways = (event: TouchEvent): void => {
    const point = event.touches[0];
    // Without a gesture in progress, or when the browser has already made the event unstoppable,
    // there is nothing to hold.
    if (!this.tracking || !point || !event.cancelable) return;
    // A move of 30 px across and 10 px down is held for the card; 10 across and 30 down, or equal
    // distances, stay with the browser.
    if (Math.abs(point.clientX - this.basicStart.clientX) > Math.abs(point.clientY - this.basicStart.clientY)) event.preventDefault();
  };

  /**
   * The listener is added by hand because React registers its touchmove handlers as passive, where
   * `preventDefault` has no effect. React calls the ref with null on removal, which detaches the
   * old listener. As a class field the function stays the same between renders, so React does not
   * detach and attach it each time.
   */
  private takeStack = (element: HTMLElement | null): void => {
    this.stackEl?.removeEventListener('touchmove', this.holdSideways);
    this.stackEl = element;
    element?.addEventListener('touchmove', this.holdSideways, { passive: false });
  };

  /**
   * The HTML view loads asynchronously, so cards are first rendered without their HTML texts and
   * filled in when it arrives. The help timer is started just when the layer really shows.
   */
  componentDidMount(): void {
    this.stopLoading = loadBuildinInto<KitHtmlView>('HtmlView', (HtmlView) => this.setState({ HtmlView }));
    this.initWords();
    if (this.helpShown()) this.helpTimer = setTimeout(this.closeHelp, HELP_MS);
  }

  componentDidUpdate(prev: V3VocabularyProps): void {
    // Content may arrive after the first render, so building is tried again while there are no
    // words. It sets state only when it finds some, so empty content causes no endless updates.
    if (this.state.words.length === 0) this.initWords();
    // The word's audio has ended: its playing picture goes.
    if (prev.audiostate?.isPlaying && !this.props.audiostate?.isPlaying && this.state.currentType === 'source') this.setState({ currentType: '' });
  }

  componentWillUnmount(): void {
    // Goes first, so that a callback set off by the stops below finds the component already gone
    // and sets no state.
    this.alive = false;
    this.stopLoading?.();
    clearTimeout(this.changeTimer);
    clearTimeout(this.turnTimer);
    clearTimeout(this.helpTimer);
    this.releaseMouse();
    // What the page started stops with it: the word's audio, and a recording that would keep the microphone on.
    if (this.props.audiostate?.isPlaying) this.props.audioactions?.audioStop();
    // Cancels instead of stopping as clearRecorder does: no card is left to show a score.
    if (this.recordingLive) this.props.chivoxactions?.recorderCancel();
    this.recordingLive = false;
    // Leaving with a finger still down means onTouchEnd will not run here, so the page swipe is
    // given back now.
    if (this.tracking) this.props.swipe?.setGroupMoveEnable?.(!!this.caseMoveEnable);
  }

  /**
   * Empty content leaves the state alone. Once words are set, componentDidUpdate does not call
   * this again, so scores and position survive later renders.
   */
  initWords(): void {
    const words = initWords(this.props.content);
    if (words.length > 0) this.setState({ words });
  }

  /**
   * Decides both the layer and its timer. The state flag closes the layer even where storage
   * fails, while the stored key keeps it closed on later visits.
   */
  private helpShown(): boolean {
    return !!this.props.showHelper && this.state.showHelperVocabulary && !helpStored();
  }

  /**
   * Runs from the timer and from a tap. Clearing the timer first keeps it from firing again after
   * a tap.
   */
  private closeHelp = (): void => {
    clearTimeout(this.helpTimer);
    try {
      localStorage.setItem(HELP_KEY, 'true');
    } catch {
      // A page without storage shows the help again next time.
    }
    if (this.alive) this.setState({ showHelperVocabulary: false });
  };

  /**
   * Goes by the playing state in the props, so the stop command is sent while the page reports a
   * sound, and not on every move.
   */
  clearAudio(): void {
    if (this.props.audiostate?.isPlaying) this.props.audioactions?.audioStop();
  }

  clearRecorder(): void {
    if (!this.recordingLive) return;
    // Cleared before the stop is sent, so the many moves of one drag send a single stop. The
    // recorder's end callback can still deliver a score afterwards.
    this.recordingLive = false;
    this.props.chivoxactions?.recorderStop();
  }

  /**
   * Begins a gesture for finger and mouse: the page swipe goes off so the page does not move along
   * with the card, and the starting point for onTouchMove is kept.
   */
  onTouchStart = (event: ReactTouchEvent | ReactMouseEvent): void => {
    const swipe = this.props.swipe;
    this.caseMoveEnable = swipe?.moveEnable;
    swipe?.setGroupMoveEnable?.(false);
    if (this.tracking) return;
    this.tracking = true;
    // The card must follow the finger directly, without the transition used after release.
    this.animating = false;
    const point = 'touches' in event ? (event.touches.length === 1 ? event.touches[0] : undefined) : event;
    if (point) this.basicStart = { clientX: point.clientX, clientY: point.clientY };
  };

  onTouchMove = (event: ReactTouchEvent | ReactMouseEvent | MouseEvent): void => {
    if (!this.tracking || this.animating) return;
    const point = pointOf(event);
    if (!point) return;
    const dx = point.clientX - this.basicStart.clientX;
    // The shift passes through the dead zone: 20 px leaves the card still, 21 px moves it.
    this.setState({ posW: dragShift(dx) });
    // The same threshold decides that this is a drag and not a shaky tap, and so ends sound and
    // recording. A press on a button that wavers by less leaves them running.
    if (Math.abs(dx) > DEAD_ZONE) {
      this.clearRecorder();
      this.clearAudio();
      // Checked first so that further moves of the drag do not set the same state again.
      if (this.state.currentType !== '') this.setState({ currentType: '' });
    }
  };

  /**
   * Ends a gesture, also when the browser cancels the touch. The card either springs back or
   * leaves in two steps: it is moved out at once, and the index changes after CHANGE_MS when the
   * movement has had its time.
   */
  onTouchEnd = (): void => {
    this.props.swipe?.setGroupMoveEnable?.(!!this.caseMoveEnable);
    if (!this.tracking) return;
    this.tracking = false;
    // Set before the state changes below, because render reads this field when it works out the
    // card's style.
    this.animating = true;
    const { posW, currentIndex, words } = this.state;
    // With the first card on top, 100 px to the right gives 'back' as nothing comes before it. To
    // the left, 99 px gives 'back' and 100 px gives 'next'.
    const outcome = releaseOutcome(posW, currentIndex, words.length);
    if (outcome === 'back') {
      this.setState({ posW: 0 });
      return;
    }
    const next = outcome === 'next';
    // A card thrown left fades out while it goes. For the previous card the opacity stays at 1.
    this.setState({ posW: next ? THROWN_LEFT : PULLED_BACK, firstOpacity: next ? 0 : 1 });
    clearTimeout(this.changeTimer);
    this.changeTimer = setTimeout(() => {
      if (!this.alive) return;
      // Reads the state when the timer fires and keeps the index within the cards: with three
      // words and the end card, 2 goes on to 3, and 3 is the highest.
      const index = Math.max(0, Math.min(this.state.words.length - 1, this.state.currentIndex + (next ? 1 : -1)));
      // Everything changes in one update, so the new top card appears unshifted, opaque and on its
      // front. Moving the index alone would show it with the old card's shift or turn.
      this.setState({ posW: 0, firstOpacity: 1, firstRotate: false, showAnamit: false, currentIndex: index });
      // Only a forward step reports. With three words both index 2, the last word, and index 3,
      // the end card, count as reached, so the command is called at each of them; going back to
      // the last word does not call it.
      if (next && reachedEnd(index, this.state.words.length)) this.props.flowEngine?.studyFinished?.();
    }, CHANGE_MS);
  };

  /** A mouse drags a card as a finger does: its moves and its release are followed on the whole page while it is pressed. */
  private onMouseDown = (event: ReactMouseEvent): void => {
    // Only the main mouse button drags; the others keep their usual effect.
    if (event.button !== 0) return;
    this.onTouchStart(event);
    // Takes off listeners that an earlier press may have left, for instance when its release was
    // not seen by the page.
    this.releaseMouse();
    document.addEventListener('mousemove', this.onTouchMove);
    document.addEventListener('mouseup', this.onMouseUp);
  };

  private onMouseUp = (): void => {
    this.releaseMouse();
    this.onTouchEnd();
  };

  /**
   * Removing a listener that is not attached does nothing, so this may be called at any time, as
   * unmount does.
   */
  private releaseMouse(): void {
    document.removeEventListener('mousemove', this.onTouchMove);
    document.removeEventListener('mouseup', this.onMouseUp);
  }

  /**
   * A tap on the speaker starts the word or, while it plays, stops it. It is ignored while the
   * wave shows and on cards below the top one.
   */
  triggerSource(card: WordCard, index: number): void {
    if (this.state.currentType === 'record') return;
    // Catches a recording that has been asked for but has not reported its start: `currentType` is
    // not 'record' yet, though the recorder may be about to run.
    this.clearRecorder();
    if (index !== this.state.currentIndex) return;
    if (this.state.currentType === 'source') {
      this.setState({ currentType: '' });
      this.props.audioactions?.audioStop();
    } else {
      // Marks the card as playing at once. The mark goes when the audio state in the props turns
      // from playing to stopped, as componentDidUpdate sees it.
      this.setState({ currentType: 'source' });
      this.props.audioactions?.audioPlay(card.audio);
    }
  }

  /**
   * Starts a recording or, when one is showing, ends it. Any word audio is stopped first so that
   * the microphone does not pick it up.
   */
  triggerRecord(card: WordCard, index: number): void {
    this.clearAudio();
    // The score is measured against the words to be spoken, so abbreviations are replaced: "tell
    // sb. to ask sb." with the pair "sb." and "somebody" becomes "tell somebody to ask sb.".
    const text = makeRealRecordText(card.word, card.rWord);
    if (index !== this.state.currentIndex) return;
    if (this.state.currentType === 'record') {
      // The wave goes at once. The score follows later through `endCallback`, which does not
      // depend on the wave still being shown.
      this.setState({ currentType: '' });
      this.clearRecorder();
      return;
    }
    // Sent with the request and compared when the result returns; index 0 gives "my-record-1".
    const id = recordingId(index);
    const request: ScoringRequestOut = {
      id,
      text,
      type: 1,
      recorderTime: WORD_RECORD_SECONDS,
      needTip: false,
      // The wave appears and the old score goes when the recorder really runs, so a start that
      // fails leaves the earlier score in place.
      startCallback: () => {
        if (!this.alive) return;
        this.setState({ words: this.withScore(index, undefined), currentType: 'record' });
      },
      statusCallback: () => undefined,
      endCallback: (result, recordId) => {
        // Cleared before the checks below, since the recording is over even when its result is
        // dropped.
        this.recordingLive = false;
        // A result counts for this very recording, with its card still on top and the page still
        // open. After a swipe to the next card it is dropped.
        if (String(recordId) !== id || this.state.currentIndex !== index || !this.alive) return;
        this.setState({ words: this.withScore(index, result.score), currentType: '' });
      },
      cancelCallback: () => {
        this.recordingLive = false;
      },
      errorCallback: (error) => {
        this.recordingLive = false;
        if (!this.alive) return;
        // Not every error need have a text for the user; without one the wave simply ends.
        const message = scoringErrorText(error);
        if (message) notify({ kind: 'toast', text: message });
        this.setState({ currentType: '' });
      },
    };
    // Set before the command goes out. If the recorder calls back at once with an error, the
    // callback's false must stand and not be overwritten.
    this.recordingLive = true;
    this.props.chivoxactions?.recorderStart(request);
  }

  /**
   * Returns a new list with a new object for the one card and leaves the current state untouched.
   * An undefined score clears the number, as the card prints numbers alone.
   */
  private withScore(index: number, score: unknown): WordCard[] {
    return this.state.words.map((card, i) => (i === index ? { ...card, score } : card));
  }

  /** Turns the top card over (to its back when `toBack`); the turn runs while `showAnamit` is on. */
  private turn(toBack: boolean): void {
    // A second tap during a turn starts the time anew; otherwise the first timer would cut the
    // second turn short.
    clearTimeout(this.turnTimer);
    this.setState({ showAnamit: true, firstRotate: toBack });
    this.turnTimer = setTimeout(() => this.alive && this.setState({ showAnamit: false }), TURN_MS);
  }

  /**
   * Gives nothing for an empty text, and nothing until the HTML view has loaded; its arrival sets
   * state and fills the cards in.
   */
  private html(html: string | undefined, className?: string): ReactNode {
    const { HtmlView } = this.state;
    if (!HtmlView || !html) return null;
    return <HtmlView _html={{ __html: html }} _class={className} audiostate={this.props.audiostate ?? undefined} audioactions={this.props.audioactions ?? undefined} />;
  }

  private renderSound(card: WordCard, index: number): ReactNode {
    // The index is compared because `currentType` belongs to the top card. Both faces call this,
    // so the mark shows on whichever is in view.
    const playing = index === this.state.currentIndex && this.state.currentType === 'source';
    return (
      <div className={cls('sound')}>
        <span className={cls('soundmark')}>{card.soundmark}</span>
        {card.audio ? (
          <span className={cls('source')} role="button" aria-label="单词发音" data-card-source="" data-playing={playing || undefined} onClick={() => this.triggerSource(card, index)}>
            {playing ? <VoiceWaveIcon className={cls('iconSource')} /> : <SpeakerIcon className={cls('iconSource')} />}
          </span>
        ) : null}
      </div>
    );
  }

  /**
   * `toBack` is the direction of the turn, while the data attribute names the face that holds the
   * button, hence 'front' for a turn to the back.
   */
  private renderFlip(toBack: boolean): ReactNode {
    return (
      <div className={cls('flip')} role="button" aria-label="翻转卡片" data-card-flip={toBack ? 'front' : 'back'} onClick={() => this.turn(toBack)}>
        <V3Icon value="flip" fill={FLIP_GREY} />
      </div>
    );
  }

  /**
   * Both faces are always in the page and calcFront and calcBack place them, so a turn needs no
   * new elements. While recording, the wave takes the place of score and microphone, and the turn
   * button is hidden.
   */
  private renderWordCard(card: WordCard, index: number): ReactNode {
    const { currentIndex, firstRotate, showAnamit, currentType } = this.state;
    const recording = index === currentIndex && currentType === 'record';
    // `JSON.stringify` puts the address in quotes and escapes quotes inside it, so blanks or
    // brackets in a file name do not end the `url()` early.
    const header = card.image ? { backgroundImage: `url(${JSON.stringify(card.image)})`, backgroundSize: '100% 100%' } : { backgroundColor: HEADER_BLUE };
    return (
      <div className={cls('container')}>
        <div className={cls('front')} style={calcFront(index, currentIndex, firstRotate, showAnamit)} data-card-face="front">
          <div className={cls('top', !!card.image && 'hasBg')} style={header} data-card-top="">
            <div className={cls('word')}>{this.html(card.word)}</div>
            {this.renderSound(card, index)}
          </div>
          <div className={cls('exp')} style={{ overflowY: index === currentIndex && firstRotate ? 'hidden' : 'auto' }}>
            {card.explanations.map((explanation, i) => (
              <div className={cls('ee')} key={i}>
                {this.html(explanation)}
              </div>
            ))}
          </div>
          <div className={cls('bottom')}>
            {recording ? (
              <div className={cls('recording')} role="button" aria-label="结束录音" data-card-recording="" onClick={() => this.triggerRecord(card, index)}>
                <VoiceAnimation />
                <div className={cls('text')}>点击波纹结束录音</div>
              </div>
            ) : (
              <>
                <div className={cls('score')} data-card-score="">
                  {typeof card.score === 'number' ? String(card.score) : ''}
                </div>
                <div className={cls('record')} role="button" aria-label="录音" data-card-record="" onClick={() => this.triggerRecord(card, index)}>
                  <MicrophoneIcon />
                </div>
              </>
            )}
          </div>
          {card.examples.length > 0 && !recording ? this.renderFlip(true) : null}
        </div>
        <div className={cls('back')} style={calcBack(index, currentIndex, firstRotate, showAnamit)} data-card-face="back">
          <div className={cls('word')}>{this.html(card.word)}</div>
          {this.renderSound(card, index)}
          {card.examples.length > 0 ? <div className={cls('title')}>例句</div> : null}
          <div className={cls('example')}>
            {card.examples.map((example, i) => (
              <div className={cls('ee')} key={i}>
                {this.html(example)}
              </div>
            ))}
          </div>
          {this.renderFlip(false)}
        </div>
      </div>
    );
  }

  /**
   * Takes the number of words, which is one less than the number of cards.
   */
  private renderEndCard(wordCount: number): ReactNode {
    return (
      <div className={cls('container', 'lastCard')} data-card-end="">
        <SunPicture className={cls('sun')} />
        <div className={cls('finished')}>
          已学完全部{wordCount}个生词啦～
        </div>
        <V3ComponentSubmit {...this.props} btnType="nextSecPrimary" />
        <div className={cls('tip')}>右滑可回看单词</div>
      </div>
    );
  }

  render(): ReactNode {
    const { words, currentIndex, posW, firstOpacity } = this.state;
    // For three words and the end card, index 0 gives "1/3" and 33%, and the end card stays at
    // "3/3".
    const { shown, total, percent } = progressOf(currentIndex, words.length);
    // `animating` is a plain field and causes no render by itself; the handlers change it before a
    // state change that does.
    const pose = { currentIndex, posW, firstOpacity, animating: this.animating };
    // All cards are rendered, each with the same handlers, and calcStyle arranges them by their
    // distance from the current index. The stack element, not the single card, carries the
    // hand-made touchmove listener.
    return (
      <div className={cls('vocWrapper')} data-vocabulary="">
        <div className={cls('progressBar')}>
          <div className={cls('progress')}>
            <div className={cls('current')} style={{ width: `${percent}%` }} data-card-progress="" />
          </div>
          <div className={cls('ratio')} data-card-ratio="">
            <span>{shown}</span>
            <span>/{total}</span>
          </div>
        </div>
        <div className={cls('stack')} ref={this.takeStack}>
          {words.map((card, i) => (
            <div
              key={i}
              className={cls('stackCard')}
              style={calcStyle(i, pose)}
              data-card={i}
              data-card-top-of-stack={i === currentIndex || undefined}
              onTouchStart={this.onTouchStart}
              onTouchMove={this.onTouchMove}
              onTouchEnd={this.onTouchEnd}
              onTouchCancel={this.onTouchEnd}
              onMouseDown={this.onMouseDown}
            >
              {card.isLastCover ? this.renderEndCard(total) : this.renderWordCard(card, i)}
            </div>
          ))}
        </div>
        {this.helpShown() ? (
          <div className={cls('modalWrap', 'modalNoTransition')} role="dialog" aria-label="换卡帮助" data-card-help="">
            <div className={cls('bottomBg', 'modalNoTransition')} onClick={this.closeHelp}>
              <ChangeCardPicture />
            </div>
          </div>
        ) : null}
      </div>
    );
  }
}

export default V3Vocabulary;
