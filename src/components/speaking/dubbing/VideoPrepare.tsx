/**
 * The dubbing result page's inner part while the dubbed video is made: it
 * asks the media server for one job (or resumes the one stored for the
 * page), follows its status one request at a time, a second after each
 * reply, and shows the progress bar. A job that shows no progress is
 * rebuilt with the page a few times, then given up.
 */
import { Component, type ReactNode } from 'react';
import { notify } from '../../../commons/notices/port';
import { settings } from '../../../commons/settings';
import { callWindowService } from '../../../platform/binder';
import {
  clearCreationPending,
  creationPending,
  jobIdOf,
  markCreationPending,
  pageKeyOf,
  playableAddress,
  progressOf,
  storeJobId,
  type DubbingJobRequest,
  type DubbingJobState,
  type DubbingJobStatus,
  type DubbingPageIds,
} from './dubbingJob';
import './dubbing.css';

export const STATUS_PAUSE_MS = 1000;
export const FIRST_STATUS_MS = 1000;
export const STUCK_CHECK_MS = 3000;
/** Status replies after which a job that keeps failing is given up. */
export const MAX_FAILED_REPLIES = 10;

export const CREATION_FAILED = '生成配音作品失败! 错误信息(';
export const JOB_FAILED = '生成配音作品失败！';
export const WAITING_TEXT = '配音作品生成中，请稍后...';

export interface DubbingJobActions {
  genDubbingWork(data: unknown, callback?: (error: unknown, answer: unknown) => void): void;
  genDubbingWorkProgress(id: unknown, callback?: (id: unknown, status: unknown) => void): void;
}

export interface VideoPrepareProps {
  ids: DubbingPageIds;
  /** The job id stored for the page, if any. */
  jobId?: number;
  /** The job request (the body the video workflow posts), built when a job is asked for. */
  jobRequest: () => DubbingJobRequest;
  videoactions?: DubbingJobActions | null;
  /** The result page's state handler. */
  onState: (state: DubbingJobState) => void;
  /** Leaves the page backwards. */
  goBack: () => void;
}

type CreationAnswer = (error: unknown, answer: unknown) => void;

// What outlives one build of the page: the live part of each page, which a
// creation answer reaches even when the part that asked was rebuilt, and
// the rebuilds already made without progress.
const livePrepares = new Map<string, Set<CreationAnswer>>();
const stuckRebuilds = new Map<string, number>();

/** Forgets the rebuild counts (the page's module state between tests). */
export function resetDubbingRecords(): void {
  livePrepares.clear();
  stuckRebuilds.clear();
}

function deliverCreation(key: string, ids: DubbingPageIds, error: unknown, answer: unknown): void {
  clearCreationPending(ids);
  const id = jobIdOf((answer as { id?: unknown } | null)?.id);
  if (!error && id !== undefined) storeJobId(ids, id);
  for (const listener of [...(livePrepares.get(key) ?? [])]) listener(error, answer);
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return String(message ?? error);
}

export class VideoPrepare extends Component<VideoPrepareProps, DubbingJobState> {
  state: DubbingJobState = { progress: 0, failedNum: 0, jobId: this.props.jobId };

  private live = false;
  private ended = false;
  private asking = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private stuckTimer: ReturnType<typeof setInterval> | undefined;
  private readonly key = pageKeyOf(this.props.ids);

  componentDidMount(): void {
    this.live = true;
    this.listen(true);
    const { jobId, ids, videoactions, jobRequest } = this.props;
    if (jobId !== undefined) {
      this.askStatus();
    } else if (!creationPending(ids)) {
      markCreationPending(ids);
      const key = this.key;
      videoactions?.genDubbingWork(jobRequest(), (error, answer) => deliverCreation(key, ids, error, answer));
    }
    this.stuckTimer = setInterval(this.checkStuck, STUCK_CHECK_MS);
  }

  componentWillUnmount(): void {
    this.live = false;
    this.listen(false);
    this.stop();
  }

  private listen(on: boolean): void {
    let set = livePrepares.get(this.key);
    if (on) {
      if (!set) livePrepares.set(this.key, (set = new Set()));
      set.add(this.creationAnswered);
    } else {
      set?.delete(this.creationAnswered);
      if (set?.size === 0) livePrepares.delete(this.key);
    }
  }

  private stop(): void {
    if (this.stuckTimer !== undefined) clearInterval(this.stuckTimer);
    this.stuckTimer = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.live && !this.ended) step();
    }, ms);
    this.timers.add(timer);
  }

  /** Ends the page's work with a message; closing it leaves the page. */
  private fail(message: string): void {
    if (this.ended) return;
    this.ended = true;
    this.stop();
    stuckRebuilds.delete(this.key);
    notify({ kind: 'alert', title: '', text: message, then: () => this.props.goBack(), browserWithoutShellAlert: true });
  }

  private readonly creationAnswered: CreationAnswer = (error, answer) => {
    if (!this.live || this.ended) return;
    const jobId = jobIdOf((answer as { id?: unknown } | null)?.id);
    if (error || jobId === undefined) {
      this.fail(`${CREATION_FAILED}${messageOf(error ?? (answer as { message?: unknown } | null)?.message ?? '')})`);
      return;
    }
    const record: DubbingJobState = { progress: 1, jobId };
    this.props.onState(record);
    this.later(FIRST_STATUS_MS, () => this.setState(record, this.askStatus));
  };

  private readonly checkStuck = (): void => {
    if (!this.live || this.ended || progressOf(this.state.progress) > 0) return;
    const made = stuckRebuilds.get(this.key) ?? 0;
    if (made >= settings.dubbingStuckRebuilds) {
      this.fail(JOB_FAILED);
      return;
    }
    stuckRebuilds.set(this.key, made + 1);
    callWindowService('withRereshPageComponent');
  };

  private readonly askStatus = (): void => {
    const { jobId } = this.state;
    if (this.asking || this.ended || jobId === undefined) return;
    this.asking = true;
    this.props.videoactions?.genDubbingWorkProgress(jobId, (_id, status) => {
      this.asking = false;
      this.statusAnswered((status ?? {}) as DubbingJobStatus);
    });
  };

  private statusAnswered(status: DubbingJobStatus): void {
    if (!this.live || this.ended) return;
    const n = this.state.failedNum ?? 0;
    const state = typeof status.state === 'string' ? status.state : undefined;
    if (state === 'failed' && n === 0) {
      this.setState({ failedNum: 1 });
      this.fail(JOB_FAILED);
      return;
    }
    // A reply without a figure (a failed request) leaves the bar where it was.
    const progress = status.progress === undefined || status.progress === null ? this.state.progress : progressOf(status.progress);
    const record: DubbingJobState = {
      progress,
      state,
      status: status.result?.status,
      jobId: this.state.jobId,
      playUrl: undefined,
      failedNum: n + 1,
    };
    if (progressOf(progress) > 0) stuckRebuilds.delete(this.key);
    if (state === 'complete') {
      const playUrl = playableAddress(status.result?.body);
      if (!playUrl) {
        this.fail(JOB_FAILED);
        return;
      }
      record.playUrl = playUrl;
      this.ended = true;
      this.stop();
      stuckRebuilds.delete(this.key);
      this.setState(record);
      this.props.onState(record);
      return;
    }
    if (state === 'failed' && n + 1 >= MAX_FAILED_REPLIES) {
      this.setState(record);
      this.fail(JOB_FAILED);
      return;
    }
    this.setState(record);
    this.props.onState(record);
    this.later(STATUS_PAUSE_MS, this.askStatus);
  }

  render(): ReactNode {
    const width = `${progressOf(this.state.progress)}%`;
    return (
      <div className="video-container">
        <div className="dubbing-progress">
          <div className="loading-container">
            <div className="loading-bar" style={{ width }} />
          </div>
          <p className="dubbing-tips">{WAITING_TEXT}</p>
        </div>
      </div>
    );
  }
}
