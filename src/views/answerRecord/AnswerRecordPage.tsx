/**
 * The panel on which a learner records a spoken answer: a tap records
 * against a ring that fills with the time limit, a second tap (or the
 * limit) stops it; the recording is played back, made again or saved.
 * Saving uploads it and hands the upload's address on.
 *
 * Its users differ only in the copy given to `makeAnswerRecordPage`: the
 * limit they read, what a saved recording does, how they close and how
 * they tell recorder failures. A page (the homework record pages) puts its
 * close icon into the title bar; a dialog (the second renderer's work
 * upload) has a header of its own with its title.
 */
import { Component } from 'react';
import { createPortal } from 'react-dom';
import { notify } from '../../commons/notices/port';
import { errorText } from '../../commons/bridge/shellPlugin';
import { isInAppShell } from '../../commons/bridge/environment';
import type { RouterInfo } from '../../platform/navigation';
import type { LocatorCommands } from '../../platform/pageProps/locator';
import type { AudioCommands, AudioView } from '../../platform/pageProps/audio';
import type { PlainRecorderView, RecordingCallbacks } from '../../platform/pageProps/recorder';
import { CircleProgress } from '../widgets/ring/CircleProgress';
import { AnswerIcon } from '../widgets/answerSymbols';
import { SpriteIcon } from '../widgets/spriteIcons';
import './answerRecord.css';

/** The recorder's status once a recording has stopped. */
const STATUS_STOPPED = 4;
export const DEFAULT_LIMIT = 300;

/** What the upload answers for a stored file. */
export interface AnswerUploadResult {
  domain: string;
  transFileKey?: string;
  fileKey?: string;
  size?: unknown;
}

export interface AnswerUploadRequest {
  filename: string;
  fileType: string;
  fromFunction: string;
  endCallback: (result: AnswerUploadResult) => void;
  errorCallback: (error: unknown) => void;
}

export interface AnswerRecorderCommands {
  recorderStart(request: RecordingCallbacks & { recorderTime: number; autoUpload: boolean }): void;
  recorderStop(): void;
  recorderCancel(): void;
}

/** The recording the record page hands the answer editor. */
export interface HomeworkAudio {
  type: 'audio';
  src: string;
  size?: unknown;
}

export interface AnswerRecordPageProps {
  content?: { recordTime?: unknown } | null;
  recorderstate?: PlainRecorderView | null;
  recorderactions?: AnswerRecorderCommands | null;
  audiostate?: AudioView | null;
  audioactions?: Pick<AudioCommands, 'audioPlay' | 'audioStop' | 'setCurrentTime'> | null;
  uploadActions?: { uploadStart(request: AnswerUploadRequest): unknown } | null;
  logicActions?: { saveLogicData(payload?: Record<string, unknown> | null): unknown } | null;
  globalLocatorActions?: LocatorCommands;
  routerInfo?: RouterInfo;
  handleDisabled?: boolean;
  /** The opener's close, for a dialog. */
  onClose?: () => void;
  /** The opener's take of an uploaded recording, for a dialog. */
  onRecorded?: (src: string, size: unknown) => void;
}

/** How one page type differs. */
export interface RecordPageCopy {
  name: string;
  /** The limit in seconds for the page's content (the content may still be missing). */
  limitOf(content: AnswerRecordPageProps['content']): number;
  /** Whether the content must be there before the limit is set. */
  waitsForContent: boolean;
  /** What an uploaded recording does (the upload's address and size). */
  saved(props: AnswerRecordPageProps, src: string, size: unknown): void;
  /** What the close icon does. */
  close(props: AnswerRecordPageProps): void;
  /** A dialog's own header title; without it the close icon goes into the page's title bar. */
  title?: string;
  /** What a recorder failure shows; null shows nothing. `cancel` says whether the recording is called off. */
  failure(error: unknown): { text: string | null; cancel: boolean };
  /** The close icon sits a little lower. */
  lowerClose?: boolean;
}

interface RecordState {
  recordProgress: number;
  remainingTime: number;
  totalTime: number;
  recordUrl: string;
  enableClick: boolean;
  /** The title bar that shows the close icon in place of its back arrow. */
  bar: HTMLElement | null;
}

export function recordField(error: unknown): { code?: unknown; msg?: unknown } | undefined {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown; msg?: unknown }) : undefined;
}

/** The error's text: its `msg` when it is a record, else the error itself. */
export function recorderErrorText(error: unknown): string {
  const record = recordField(error);
  return record ? String(record.msg ?? '') : String(error);
}

/**
 * The failure rule of the plain homework recorders: code 1 is ignored,
 * code 0 cancels silently, any other shows its `msg` (or "录音出错，请重试")
 * and cancels.
 */
export function plainRecorderFailure(error: unknown): { text: string | null; cancel: boolean } {
  const record = recordField(error);
  const code = Number(record?.code);
  if (code === 1) return { text: null, cancel: false };
  if (code === 0) return { text: null, cancel: true };
  const msg = record ? String(record.msg ?? '') : '';
  return { text: msg || '录音出错，请重试', cancel: true };
}

export function limitFrom(content: AnswerRecordPageProps['content']): number {
  const n = Number(content?.recordTime);
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_LIMIT;
}

export function fourDecimals(value: number): number {
  return Math.round(value * 10000) / 10000;
}

export function makeAnswerRecordPage(copy: RecordPageCopy) {
  class AnswerRecordPage extends Component<AnswerRecordPageProps, RecordState> {
    static displayName = copy.name;

    state: RecordState = { recordProgress: 0, remainingTime: 0, totalTime: DEFAULT_LIMIT, recordUrl: '', enableClick: true, bar: null };

    private init = false;
    private startTime = 0;
    private latestProgress = 0;
    private timer: ReturnType<typeof setInterval> | undefined;
    private unmounted = false;

    componentDidMount(): void {
      if (copy.title === undefined) this.moveCloseIcon();
      this.initRecord();
    }

    componentDidUpdate(): void {
      this.initRecord();
    }

    componentWillUnmount(): void {
      this.unmounted = true;
      this.clearTimer();
      if (this.props.recorderstate?.isRecording) this.props.recorderactions?.recorderCancel();
      if (this.props.audiostate?.isPlaying) this.props.audioactions?.audioStop();
      this.state.bar?.classList.remove('has-close-svg');
    }

    /**
     * The title bar's first icon (its back arrow) gives way to the page's
     * close icon: the bar hides its first part while the page is open and
     * the icon is drawn into the bar, where the arrow was.
     */
    private moveCloseIcon(): void {
      const bar = document.querySelector<HTMLElement>('.nav-id');
      if (!bar) return;
      bar.classList.add('has-close-svg');
      this.setState({ bar });
    }

    private initRecord(): void {
      if (this.init) return;
      if (copy.waitsForContent && !this.props.content) return;
      this.init = true;
      const limit = copy.limitOf(this.props.content);
      this.setState({ totalTime: limit, remainingTime: limit });
    }

    private clearTimer(): void {
      if (this.timer !== undefined) clearInterval(this.timer);
      this.timer = undefined;
    }

    private countDown = (): void => {
      const { totalTime } = this.state;
      const elapsed = (Date.now() - this.startTime) / 1000;
      const left = Math.round(totalTime - elapsed);
      if (left < 1) this.clearTimer();
      if (this.unmounted) return;
      this.setState({ remainingTime: Math.max(0, left), recordProgress: fourDecimals(Math.min(100, (elapsed / totalTime) * 100)) });
    };

    private isPlayingMine(): boolean {
      const { audiostate } = this.props;
      const { recordUrl } = this.state;
      return !!audiostate?.isPlaying && !!recordUrl && String(audiostate.src ?? '').includes(recordUrl);
    }

    readonly handleClick = (): void => {
      if (!this.state.enableClick) return;
      if (this.state.recordUrl) {
        this.handlePlay();
        return;
      }
      this.handleRecord();
    };

    private handleRecord(): void {
      const { recorderstate, recorderactions } = this.props;
      if (recorderstate?.isRecording) {
        recorderactions?.recorderStop();
        return;
      }
      const totalTime = this.state.totalTime;
      recorderactions?.recorderStart({
        recorderTime: totalTime,
        autoUpload: false,
        startCallback: () => {
          this.startTime = Date.now();
          this.clearTimer();
          this.timer = setInterval(this.countDown, totalTime < 80 ? (totalTime / 80) * 1000 : 1000);
        },
        statusCallback: (status) => {
          if (status !== STATUS_STOPPED) return;
          this.clearTimer();
          this.countDown();
          const progress = fourDecimals(100 * (1 - this.state.remainingTime / totalTime));
          this.latestProgress = progress;
          if (!this.unmounted) this.setState({ recordProgress: progress });
        },
        endCallback: (...values) => {
          const path = pathOf(values[0]);
          if (!path || this.unmounted) return;
          this.clearTimer();
          if (!this.latestProgress) this.latestProgress = this.state.recordProgress;
          this.setState({ recordUrl: path, enableClick: true });
        },
        cancelCallback: () => this.clearTimer(),
        errorCallback: (error) => {
          this.clearTimer();
          const { text, cancel } = copy.failure(error);
          if (text !== null) notify({ kind: 'alert', text });
          if (cancel) this.props.recorderactions?.recorderCancel();
        },
      });
    }

    private handlePlay(): void {
      const { audiostate, audioactions } = this.props;
      const restore = (): void => {
        if (!this.unmounted) this.setState({ enableClick: true, recordProgress: this.latestProgress });
      };
      if (audiostate?.isPlaying) {
        this.setState({ enableClick: false });
        audioactions?.audioStop(restore);
        return;
      }
      const { recordUrl } = this.state;
      audioactions?.setCurrentTime(0);
      // The browser's stand-in recording is a page address; a phone path is played through "local://".
      const address = /^https?:\/\//i.test(recordUrl) || !isInAppShell() ? recordUrl : 'local://' + recordUrl;
      audioactions?.audioPlay(address, (event) => {
        if (event === 'onend') restore();
      });
    }

    readonly recordAgain = (): void => {
      if (!this.state.recordUrl) return;
      if (this.props.audiostate?.isPlaying) this.props.audioactions?.audioStop();
      this.latestProgress = 0;
      this.setState((s) => ({ recordUrl: '', enableClick: true, remainingTime: s.totalTime, recordProgress: 0 }));
    };

    readonly save = (): void => {
      const { recordUrl } = this.state;
      if (!recordUrl) return;
      this.props.uploadActions?.uploadStart({
        filename: recordUrl,
        fileType: 'audio',
        fromFunction: 'record',
        endCallback: (result) => {
          const src = (result.domain ?? '') + (result.transFileKey || result.fileKey || '');
          copy.saved(this.props, src, result.size);
        },
        errorCallback: (error) => {
          console.error('upload of the recording failed', error);
          notify({ kind: 'alert', text: recorderErrorText(error) || errorText(error) });
        },
      });
    };

    readonly handleClose = (): void => {
      if (this.props.handleDisabled) return;
      copy.close(this.props);
    };

    render() {
      const { recordUrl, remainingTime, totalTime, recordProgress } = this.state;
      const recording = !!this.props.recorderstate?.isRecording;
      const playing = this.isPlayingMine();
      const [icon, hint] = playing
        ? (['icon-doing-grayBg', '播放中'] as const)
        : recording
          ? (['icon-doing-grayBg', '录音中'] as const)
          : recordUrl
            ? (['icon-play-grayBg', '点击播放'] as const)
            : (['icon-record-grayBg', '点击录音'] as const);
      const currentTime = Number(this.props.audiostate?.currentTime) || 0;
      const ring = playing ? Math.round((currentTime / totalTime) * 10000) / 100 : recordProgress;
      const off = recordUrl ? '' : ' disabled';
      const close = (
        <div className={copy.lowerClose ? 'close-svg close-svg-lower' : 'close-svg'} role="button" aria-label="关闭" onClick={this.handleClose}>
          <SpriteIcon name="icon-guanbi-" />
        </div>
      );
      return (
        <div className={copy.title === undefined ? 'homework-record' : 'homework-record record-dialog'}>
          {copy.title !== undefined ? (
            <div className="record-dialog-header">
              {close}
              <span className="record-dialog-title">{copy.title}</span>
            </div>
          ) : this.state.bar ? (
            createPortal(close, this.state.bar)
          ) : (
            close
          )}
          <div className="record-band">
            <span className="record-remaining">{remainingTime}</span>秒
          </div>
          <div className="record-column">
            <p className="record-hint">{hint}</p>
            <div className="record-button" onClick={this.handleClick} data-state={hint}>
              <AnswerIcon name={icon} className="record-icon" />
              <svg className="record-ring" viewBox="0 0 1024 1024">
                <CircleProgress cx={512} cy={512} r={495} strokeWidth={29.3} progress={ring} bgStyles={{ display: 'none' }} />
              </svg>
            </div>
            <div className="record-actions">
              <span className={`record-pill${off}`} onClick={this.recordAgain}>
                重录
              </span>
              <span className={`record-pill${off}`} onClick={this.save}>
                保存
              </span>
            </div>
          </div>
        </div>
      );
    }
  }
  return AnswerRecordPage;
}

/** The recorder hands its file as a path or as a record with `fileName`. */
function pathOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value && typeof value === 'object') {
    const rec = value as { fileName?: unknown; url?: unknown; path?: unknown };
    const found = rec.fileName ?? rec.url ?? rec.path;
    return typeof found === 'string' ? found : '';
  }
  return '';
}
