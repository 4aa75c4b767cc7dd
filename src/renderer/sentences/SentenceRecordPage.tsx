/**
 * A page of sentences to read aloud: one sentence a slide, a reading that
 * the scoring recorder scores, the grade badge, the reading played back;
 * on the last sentence the submit button with the grade tally. Each scored
 * reading is the answer of the page-local question of its index. In
 * review: the list of every sentence with its score and playback. The
 * page types are variants of it (`makeSentenceRecord`): what a slide shows,
 * what a reading is scored against and what its answer keeps.
 */
import { Component, type ComponentClass, type ComponentType, type ReactNode } from 'react';
import { notify } from '../../commons/notices/port';
import type { AudioCommands, AudioView } from '../../platform/pageProps/audio';
import type { ScoringRecorderCommands, ScoringRequestOut } from '../../platform/pageProps/scoringRecorder';
import { buildSlider, type Slider } from '../../views/slider/slider';
import { loadBuildinInto } from '../kit/buildinComponents';
import type { DirectionContent } from '../kit/directions/directionText';
import { V3ComponentDirection } from '../kit/directions/V3ComponentDirection';
import { MicrophoneIcon } from '../kit/icons/FixedIcons';
import type { KitDirectionActions, KitHtmlView } from '../kit/kitProps';
import { V3ComponentSubmit, type V3ComponentSubmitProps } from '../kit/submit/V3ComponentSubmit';
import { V3Icon } from '../kit/V3Icon';
import { VoiceAnimation } from '../kit/VoiceAnimation';
import type { AdaptedSetUserAnswer } from '../entry/pageAdapter';
import {
  progressPercent,
  RECORD_EXTRA_SECONDS,
  RECORD_LEAD_MS,
  recordingId,
  scoringErrorText,
  type SentenceAnswer,
  type SentenceContent,
  type SentenceEntry,
  type SentenceScoring,
} from './sentenceEntries';
import { GradeBadge, GradeTally, PlayButton, SentenceHelpLayer, SentenceSheet, type ClassNamer } from './sentenceViews';

/** The wait before a sentence's source plays by itself, and before the slider is set up. */
export const AUTO_PLAY_MS = 200;
export const SLIDER_SETUP_MS = 200;
/** Recorder status: the recording has ended. */
const STATUS_ENDED = 4;
const ACTION_BLUE = '#299BE4';
/** Touches on the slider are the slider's, not the group's swipe. */
const SLIDER_MARK = 'dynamicLayoutBottom';

export type ActionType = '' | 'source' | 'myvoice' | 'record';

export interface V3SentenceRecordProps extends Omit<V3ComponentSubmitProps, 'btnType' | 'evaluateNode' | 'audioactions'> {
  content?: (DirectionContent & { audios?: ReadonlyArray<SentenceContent | null> | null }) | null;
  answerList?: Readonly<Record<number, unknown>> | null;
  showHelper?: boolean;
  isLastPage?: boolean;
  isMagic?: boolean;
  audioactions?: AudioCommands | null;
  audiostate?: AudioView | null;
  chivoxactions?: ScoringRecorderCommands | null;
  courseSummaryActions?: { setUserAnswer?: AdaptedSetUserAnswer } | null;
  directionActions?: KitDirectionActions;
  /** The standard answers of sentences with blanks; null: a reading is scored against the sentence as it stands. */
  blankAnswers?: ReadonlyArray<unknown> | null;
}

/** What one sentence page type does its own way. */
export interface SentenceVariant {
  /** The local-storage key that marks the help as seen. */
  helpKey: string;
  /** Its sheet's class names. */
  cls: ClassNamer;
  /** The picture of the help's top band. */
  helpPicture: ComponentType;
  /** A slide has its source button and its explanation; the source plays by itself when an unanswered sentence comes on screen. */
  sourceOnSlide: boolean;
  /** The class of the sentence's HTML on a slide and in review. */
  sentenceClass: string;
  buildEntries(audios: ReadonlyArray<SentenceContent | null>, answerList: Readonly<Record<number, unknown>> | null | undefined): SentenceEntry[];
  /** What the recorder scores a reading against. */
  recordingText(sentence: SentenceEntry, props: V3SentenceRecordProps): { text: string; type: number };
  /** The sentence while a new reading of it records. */
  cleared(sentence: SentenceEntry): SentenceEntry;
  /** The sentence and the answer after a scored reading. */
  scored(sentence: SentenceEntry, result: SentenceScoring, recordDuration: number): { entry: SentenceEntry; answer: SentenceAnswer };
  /** The HTML a slide shows, and the one of the review list. */
  slideHtml(sentence: SentenceEntry): string | undefined;
  reviewHtml(sentence: SentenceEntry): string | undefined;
  /** What stands under a sentence in review. */
  reviewNote(sentence: SentenceEntry, html: (html: string | undefined, className: string) => ReactNode, cls: ClassNamer): ReactNode;
}

interface SentenceRecordState {
  sentences: SentenceEntry[];
  showHelperComponent: boolean;
  HtmlView?: KitHtmlView;
  currentActionIndex: number;
  currentActionType: ActionType;
  currentReviewActionIndex: number;
  currentReviewActionType: '' | 'source' | 'myvoice';
  /** Sentences scored since their last recording started: their badge shakes and their score fades in. */
  showGradeAnamit: ReadonlySet<number>;
}

const helpStored = (key: string): boolean => {
  try {
    return localStorage.getItem(key) !== null;
  } catch {
    return false;
  }
};

const isAnswered = (answer: unknown): boolean => typeof answer === 'object' && answer !== null && (answer as { isDone?: unknown }).isDone === true;

export abstract class SentenceRecordPage extends Component<V3SentenceRecordProps, SentenceRecordState> {
  static defaultProps = { isLastPage: true, isMagic: false };

  protected abstract readonly variant: SentenceVariant;

  state: SentenceRecordState = {
    sentences: [],
    showHelperComponent: true,
    HtmlView: undefined,
    currentActionIndex: 0,
    currentActionType: '',
    currentReviewActionIndex: 0,
    currentReviewActionType: '',
    showGradeAnamit: new Set(),
  };

  /** Indexes whose source has played by itself in this mount. */
  private hasPlayFirst = new Set<number>();
  private isAlive = true;
  private syncSource?: ReturnType<typeof setTimeout>;
  private syncMyVoice?: ReturnType<typeof setTimeout>;
  private syncPlayFirst?: ReturnType<typeof setTimeout>;
  private sliderTimer?: ReturnType<typeof setTimeout>;
  private startRecord = 0;
  private hasStopRecord = true;
  /** A recording of ours has been asked for and has not ended yet. */
  private recordingLive = false;
  private swInstance?: Slider;
  private sliderEl: HTMLElement | null = null;
  private stopLoading?: () => void;

  componentDidMount(): void {
    this.stopLoading = loadBuildinInto<KitHtmlView>('HtmlView', (HtmlView) => this.setState({ HtmlView }));
    this.initSentences();
    this.considerAutoPlay();
  }

  componentDidUpdate(prev: V3SentenceRecordProps): void {
    if (this.state.sentences.length === 0) this.initSentences();
    if (!!prev.isReview !== !!this.props.isReview) this.reviewSwitched();
    this.considerAutoPlay();
  }

  componentWillUnmount(): void {
    this.isAlive = false;
    this.stopLoading?.();
    clearTimeout(this.syncPlayFirst);
    clearTimeout(this.syncMyVoice);
    clearTimeout(this.syncSource);
    clearTimeout(this.sliderTimer);
    const audio = this.props.audioactions;
    audio?.audioStop();
    audio?.setSource('');
    audio?.setCurrentTime(0);
    // A recording left running would keep the microphone on after the page has gone.
    if (this.recordingLive) this.props.chivoxactions?.recorderCancel();
    this.recordingLive = false;
    this.destroySlider();
  }

  private audios(): ReadonlyArray<SentenceContent | null> | undefined {
    const audios = this.props.content?.audios;
    return Array.isArray(audios) ? audios : undefined;
  }

  /** Builds the list once the content is there, and sets the slider up a moment later. */
  initSentences(): void {
    const audios = this.audios();
    if (!audios || audios.length === 0) return;
    this.setState({ sentences: this.variant.buildEntries(audios, this.props.answerList) });
    this.scheduleSlider();
  }

  private scheduleSlider(): void {
    clearTimeout(this.sliderTimer);
    this.sliderTimer = setTimeout(() => this.setupSlider(), SLIDER_SETUP_MS);
  }

  private setupSlider(): void {
    if (!this.isAlive || this.props.isReview || !this.sliderEl) return;
    this.destroySlider();
    const slider = buildSlider(this.sliderEl, {
      initialSlide: this.state.currentActionIndex,
      nested: true,
      observer: true,
      observeParents: true,
      on: { slideChangeTransitionEnd: () => this.slideChanged() },
    });
    this.swInstance = slider;
  }

  private destroySlider(): void {
    if (this.swInstance && !this.swInstance.destroyed) this.swInstance.destroy(true, true);
    this.swInstance = undefined;
  }

  private slideChanged(): void {
    this.clearRecorder();
    const takeIndex = (): void => {
      if (this.isAlive) this.setState({ currentActionIndex: this.swInstance?.activeIndex ?? 0, currentActionType: '' });
    };
    // Without a source on the slides nothing is waited for: the new sentence is taken at once.
    if (this.variant.sourceOnSlide) this.clearAudio(takeIndex);
    else {
      this.clearAudio();
      takeIndex();
    }
  }

  /** The sentence on screen: the slider's when it runs. */
  private shownIndex(): number {
    return this.swInstance && !this.swInstance.destroyed ? this.swInstance.activeIndex : this.state.currentActionIndex;
  }

  private reviewSwitched(): void {
    const audios = this.audios();
    this.hasPlayFirst.clear();
    this.destroySlider();
    this.setState({
      sentences: audios ? this.variant.buildEntries(audios, this.props.answerList) : [],
      currentActionIndex: 0,
      currentActionType: '',
      currentReviewActionIndex: 0,
      currentReviewActionType: '',
    });
    this.clearAudio();
    if (!this.props.isReview) this.scheduleSlider();
  }

  /** Plays the source of an unanswered sentence once when it comes on screen, the help closed. */
  private considerAutoPlay(): void {
    const index = this.state.currentActionIndex;
    const sentence = this.state.sentences[index];
    const answered = isAnswered(this.props.answerList?.[index]);
    if (!this.variant.sourceOnSlide) return;
    if (this.props.isReview || answered || this.hasPlayFirst.has(index) || !helpStored(this.variant.helpKey) || !sentence || sentence.score !== undefined) return;
    clearTimeout(this.syncPlayFirst);
    this.syncPlayFirst = setTimeout(() => {
      if (!this.isAlive) return;
      this.hasPlayFirst.add(index);
      const now = this.state.sentences[index];
      if (now) this.triggerSource(now);
    }, AUTO_PLAY_MS);
  }

  /** Clears the pending timers, stops the player and runs `then` once it has stopped (at once when nothing played). */
  clearAudio(then?: () => void): void {
    clearTimeout(this.syncPlayFirst);
    clearTimeout(this.syncMyVoice);
    clearTimeout(this.syncSource);
    const audio = this.props.audioactions;
    if (audio && this.props.audiostate?.isPlaying) audio.audioStop(then);
    else then?.();
  }

  clearRecorder(): void {
    clearTimeout(this.syncSource);
    clearTimeout(this.syncMyVoice);
    if (!this.recordingLive) return;
    this.recordingLive = false;
    this.props.chivoxactions?.recorderStop();
  }

  triggerSource(sentence: SentenceEntry): void {
    this.mainPlay('source', sentence.audio.url, (sentence.audio.duration ?? 0) * 1000);
  }

  triggerMyVoice(sentence: SentenceEntry | undefined): void {
    if (!sentence?.record) return;
    this.mainPlay('myvoice', sentence.record, sentence.recordDuration ?? 0);
  }

  /** Plays, or stops when it plays already, the source or the reading on the main view; its indicator ends after `ms`. Ignored while recording. */
  private mainPlay(kind: 'source' | 'myvoice', url: string | undefined, ms: number): void {
    if (this.state.currentActionType === 'record') return;
    this.clearRecorder();
    if (this.state.currentActionType === kind) {
      this.setState({ currentActionType: '' });
      this.props.audioactions?.audioStop();
      return;
    }
    this.setState({ currentActionType: kind });
    this.props.audioactions?.audioPlay(url);
    this[kind === 'source' ? 'syncSource' : 'syncMyVoice'] = setTimeout(() => this.isAlive && this.setState({ currentActionType: '' }), ms);
  }

  triggerRecord(sentence: SentenceEntry | undefined, index: number): void {
    if (!sentence) return;
    this.clearAudio();
    if (this.state.currentActionType === 'record') {
      this.setState({ currentActionType: '' });
      this.recordingLive = false;
      this.props.chivoxactions?.recorderStop();
      return;
    }
    const id = recordingId(index);
    const prepared = this.state.sentences.map((s, n) => (n === index ? this.variant.cleared(s) : s));
    const { text, type } = this.variant.recordingText(sentence, this.props);
    const request: ScoringRequestOut = {
      id,
      text,
      type,
      recorderTime: (sentence.audio.duration ?? 0) + RECORD_EXTRA_SECONDS,
      needTip: false,
      startCallback: () => {
        if (!this.isAlive) return;
        this.startRecord = Date.now();
        this.hasStopRecord = false;
        const fresh = new Set(this.state.showGradeAnamit);
        fresh.delete(index);
        this.setState({ showGradeAnamit: fresh, sentences: prepared, currentActionType: 'record' });
      },
      statusCallback: (status) => {
        if (status !== STATUS_ENDED || this.hasStopRecord) return;
        this.hasStopRecord = true;
        this.recordingLive = false;
        if (this.isAlive) this.setState({ currentActionType: '' });
      },
      endCallback: (result, recordId) => this.scored(result, recordId, id, index),
      cancelCallback: () => {
        this.recordingLive = false;
      },
      errorCallback: (error) => {
        this.recordingLive = false;
        if (!this.isAlive) return;
        const text = scoringErrorText(error);
        if (text) notify({ kind: 'toast', text });
        this.setState({ currentActionType: '' });
      },
    };
    this.recordingLive = true;
    this.props.chivoxactions?.recorderStart(request);
  }

  /** A result counts only for this request, while its sentence is on screen and the page is there. */
  private scored(result: SentenceScoring, recordId: unknown, id: string, index: number): void {
    this.recordingLive = false;
    if (String(recordId) !== id || this.shownIndex() !== index || !this.isAlive) return;
    const sentence = this.state.sentences[index];
    if (!sentence) return;
    const recordDuration = Date.now() - this.startRecord - RECORD_LEAD_MS;
    const { entry, answer } = this.variant.scored(sentence, result, recordDuration);
    const sentences = this.state.sentences.map((s, n) => (n === index ? entry : s));
    const fresh = new Set(this.state.showGradeAnamit);
    fresh.add(index);
    this.setState({ sentences, showGradeAnamit: fresh, currentActionType: '' });
    this.props.courseSummaryActions?.setUserAnswer?.(index, answer);
  }

  triggerReviewSource(sentence: SentenceEntry, index: number): void {
    this.reviewPlay('source', index, sentence.audio.url, (sentence.audio.duration ?? 0) * 1000);
  }

  triggerReviewMyVoice(sentence: SentenceEntry, index: number): void {
    if (!sentence.record) return;
    this.reviewPlay('myvoice', index, sentence.record, sentence.recordDuration ?? 0);
  }

  private reviewPlay(kind: 'source' | 'myvoice', index: number, url: string | undefined, ms: number): void {
    this.clearRecorder();
    const timer = kind === 'source' ? 'syncSource' : 'syncMyVoice';
    if (this.state.currentReviewActionIndex === index && this.state.currentReviewActionType === kind) {
      this.setState({ currentReviewActionIndex: -1, currentReviewActionType: '' });
      this.props.audioactions?.audioStop();
      return;
    }
    this.setState({ currentReviewActionIndex: index, currentReviewActionType: kind });
    this.props.audioactions?.audioPlay(url);
    this[timer] = setTimeout(() => this.isAlive && this.setState({ currentReviewActionIndex: -1, currentReviewActionType: '' }), ms);
  }

  private closeHelp = (): void => {
    try {
      localStorage.setItem(this.variant.helpKey, 'true');
    } catch {
      // A page without storage shows the help again next time.
    }
    this.setState({ showHelperComponent: false });
  };

  private html = (html: string | undefined, className: string): ReactNode => {
    const { HtmlView } = this.state;
    if (!HtmlView || !html) return null;
    return <HtmlView _html={{ __html: html }} _class={className} audiostate={this.props.audiostate ?? undefined} audioactions={this.props.audioactions ?? undefined} />;
  };

  private submit(btnType: string, withTally: boolean): ReactNode {
    return <V3ComponentSubmit {...this.props} btnType={btnType} evaluateNode={withTally ? <GradeTally sentences={this.state.sentences} /> : undefined} />;
  }

  private severalPagesNotLast(): boolean {
    return !!this.props.isMagic && this.props.isLastPage === false;
  }

  private renderSlide(sentence: SentenceEntry, index: number): ReactNode {
    const { cls } = this.variant;
    const playing = this.state.currentActionType === 'source' && this.state.currentActionIndex === index;
    const { sourceOnSlide, sentenceClass } = this.variant;
    return (
      <div className="swiper-slide g14-swiper-slide" key={index} data-sentence={index}>
        {sourceOnSlide ? <PlayButton kind="source" label="原音" playing={playing} onTap={() => this.triggerSource(sentence)} /> : null}
        <div className="content">
          {this.html(this.variant.slideHtml(sentence), sentenceClass)}
          {sourceOnSlide ? this.html(sentence.htmlExplanation, 'explanation') : null}
          <div className={cls('scoreConetnt')}>
            <GradeBadge score={sentence.score} fresh={this.state.showGradeAnamit.has(index)} />
          </div>
        </div>
      </div>
    );
  }

  private renderActions(): ReactNode {
    const { sentences, currentActionIndex, currentActionType } = this.state;
    const sentence = sentences[currentActionIndex];
    const { cls } = this.variant;
    if (currentActionType === 'record') {
      return (
        <div className={cls('recording')} data-sentence-recording="">
          <div role="button" aria-label="结束录音" onClick={() => this.triggerRecord(sentence, currentActionIndex)}>
            <VoiceAnimation />
          </div>
          <div className={cls('text')}>点击波纹结束录音</div>
        </div>
      );
    }
    const last = currentActionIndex >= sentences.length - 1;
    const nextType = this.severalPagesNotLast() ? 'nextQuestionCircle' : 'circle';
    return (
      <div className={cls('actions')}>
        <div className={cls('actionColumn', 'actionMyVoice')} data-action="myvoice">
          <div className={cls('icon', !sentence?.record && 'disabled')} role="button" aria-disabled={!sentence?.record || undefined} onClick={() => this.triggerMyVoice(sentence)}>
            {currentActionType === 'myvoice' ? <MicrophoneIcon className={cls('iconGif')} /> : <V3Icon value="replay" fill={ACTION_BLUE} />}
          </div>
          <div>回放</div>
        </div>
        <div className={cls('actionColumn', 'actionRecord')} data-action="record">
          <div className={cls('icon')} role="button" onClick={() => this.triggerRecord(sentence, currentActionIndex)}>
            <V3Icon value="mobile-record" fill={ACTION_BLUE} />
          </div>
          <div>录音</div>
        </div>
        {last ? (
          <div className={cls('actionColumn')} data-action="submit" data-btntype={nextType}>
            <div className={cls('icon', 'icon1')}>{this.submit(nextType, true)}</div>
            <div>{nextType === 'circle' ? '提交' : '下一题'}</div>
          </div>
        ) : (
          <div className={cls('actionColumn')} data-action="next">
            <div className={cls('icon', 'icon1')} role="button" onClick={() => this.swInstance?.slideNext()}>
              <V3Icon value="next-sec" fill={ACTION_BLUE} />
            </div>
            <div>下一题</div>
          </div>
        )}
      </div>
    );
  }

  private renderMain(): ReactNode {
    const { sentences, currentActionIndex, showHelperComponent } = this.state;
    const showHelp = !!this.props.showHelper && showHelperComponent && !helpStored(this.variant.helpKey);
    const { cls } = this.variant;
    return (
      <div className={cls('sentencesToReadWrapper')} data-sentences-main="">
        {showHelp ? <SentenceHelpLayer onClose={this.closeHelp} picture={this.variant.helpPicture} /> : null}
        <div className={cls('progressBar')}>
          <div className={cls('progress')}>
            <div className={cls('current')} style={{ width: `${progressPercent(currentActionIndex, sentences.length)}%` }} />
          </div>
        </div>
        <div className={cls('mixed')}>
          <div className={cls('ratio')} data-sentence-ratio="">
            <span>{sentences.length > 0 ? currentActionIndex + 1 : 0}</span>
            <em>/{sentences.length}</em>
          </div>
          <div>
            <V3ComponentDirection {...this.props} />
          </div>
        </div>
        <div className={cls('swiperContainer')}>
          <div className="swiper-container swiper" data-btntype={SLIDER_MARK} ref={(el) => void (this.sliderEl = el)} onTouchStart={markTouch}>
            <div className="swiper-wrapper">{sentences.map((s, i) => this.renderSlide(s, i))}</div>
          </div>
        </div>
        <div className={cls('fixBottom')}>{sentences.length > 0 ? this.renderActions() : null}</div>
      </div>
    );
  }

  private renderReview(): ReactNode {
    const { sentences, currentReviewActionIndex: at, currentReviewActionType: kind } = this.state;
    const { cls } = this.variant;
    return (
      <div className={cls('sentencesToReadWrapper')} data-sentences-review="" style={{ overflow: 'auto' }}>
        {sentences.map((sentence, i) => (
          <div className={cls('sentenceContainer')} key={i} data-sentence={i}>
            <div className={cls('sentenceText')}>
              <div className={cls('sentenceScore', typeof sentence.score !== 'number' && 'disabled')} data-sentence-score="">
                {typeof sentence.score === 'number' ? String(sentence.score) : ''}
              </div>
              <div className={cls('sentenceHtml')}>{this.html(this.variant.reviewHtml(sentence), this.variant.sentenceClass)}</div>
            </div>
            {this.variant.reviewNote(sentence, this.html, cls)}
            <div className={cls('sentenceIcon')}>
              <PlayButton kind="source" label="原音" playing={at === i && kind === 'source'} onTap={() => this.triggerReviewSource(sentence, i)} />
              <PlayButton
                kind="myvoice"
                label="我的录音"
                picture={MicrophoneIcon}
                disabled={!sentence.record}
                playing={at === i && kind === 'myvoice'}
                onTap={() => this.triggerReviewMyVoice(sentence, i)}
              />
            </div>
          </div>
        ))}
        {this.submit(this.severalPagesNotLast() ? 'nextQuestionNormal' : 'default', false)}
      </div>
    );
  }

  render(): ReactNode {
    return <SentenceSheet.Provider value={this.variant.cls}>{this.props.isReview ? this.renderReview() : this.renderMain()}</SentenceSheet.Provider>;
  }
}

/** A sentence page type of its variant. */
export function makeSentenceRecord(variant: SentenceVariant, displayName: string): ComponentClass<V3SentenceRecordProps> {
  return class extends SentenceRecordPage {
    static displayName = displayName;
    protected readonly variant = variant;
  };
}

/** Marks the touched element so that the group's swipe leaves the slider's moves alone. */
function markTouch(event: { target: EventTarget; currentTarget: HTMLElement }): void {
  const target = event.target;
  if (target instanceof HTMLElement || target instanceof SVGElement) target.dataset.btntype = SLIDER_MARK;
}

