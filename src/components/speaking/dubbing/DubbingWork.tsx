/**
 * The dubbing result page: once the dubbing list has answers it has the
 * media server combine them with the video's background-music track
 * (`VideoPrepare`), then plays the dubbed video with subtitles and shares
 * it through the title bar's right icon. The job id and the video's
 * address are kept for the tab, so a rebuild, a reload or a later visit
 * resumes the same job or shows the video at once.
 */
import { Component, type ReactNode } from 'react';
import { shareUrl } from '../../../commons/bridge/shellServices';
import type { Callback } from '../../../commons/bridge/plugins';
import { ReactPlayer } from '../../../views/video/ReactPlayer';
import type { PlayerProps } from '../../../views/video/playerProps';
import {
  buildDubbingJobRequest,
  dubbedVideoOf,
  hasAnswers,
  linesOf,
  SHARE_TEXT,
  SHARE_TITLE,
  shareAddress,
  storedJobId,
  storedPlayUrl,
  storeJobId,
  storePlayUrl,
  type DubbingContent,
  type DubbingJobState,
  type DubbingPageIds,
} from './dubbingJob';
import { VideoPrepare, type DubbingJobActions } from './VideoPrepare';
import './dubbing.css';

import type { RouterInfo } from '../../../platform/navigation';

export interface DubbingWorkProps extends DubbingPageIds, Omit<PlayerProps, 'content' | 'videoactions'> {
  content?: DubbingContent & Record<string, unknown>;
  courseSummary?: { answerList?: Record<string, unknown> | null } | null;
  navActions?: { rightIconBind(handler: (ok?: Callback, err?: Callback) => unknown): void; rightIconUnbind(): void } | null;
  videoactions?: (DubbingJobActions & PlayerProps['videoactions']) | null;
  globalLocatorActions?: { locatorNavBack?(routerInfo: RouterInfo): unknown } | null;
  routerInfo?: RouterInfo;
  router?: unknown;
  routes?: unknown;
}

interface DubbingWorkState {
  videoState: DubbingJobState;
}

export class DubbingWork extends Component<DubbingWorkProps, DubbingWorkState> {
  state: DubbingWorkState = { videoState: { playUrl: storedPlayUrl(this.ids()) } };

  private live = false;

  private ids(): DubbingPageIds {
    const { courseId, realGroupId, pageId } = this.props;
    return { courseId, realGroupId, pageId };
  }

  componentDidMount(): void {
    this.live = true;
    const { playUrl } = this.state.videoState;
    if (playUrl) this.bindShare(playUrl);
  }

  componentWillUnmount(): void {
    this.live = false;
    this.props.navActions?.rightIconUnbind();
  }

  private bindShare(playUrl: string): void {
    this.props.navActions?.rightIconBind((ok, err) => {
      // The share goes without a picture: the shell's share takes none it could use.
      shareUrl(ok, err, shareAddress(playUrl), SHARE_TITLE, SHARE_TEXT, '');
    });
  }

  private readonly onJobState = (record: DubbingJobState): void => {
    const ids = this.ids();
    if (record.jobId !== undefined && record.jobId >= 0) storeJobId(ids, record.jobId);
    if (record.playUrl) storePlayUrl(ids, record.playUrl);
    if (!this.live) return;
    this.setState({ videoState: record });
    if (record.playUrl) this.bindShare(record.playUrl);
  };

  private readonly goBack = (): void => {
    const { globalLocatorActions, routerInfo, router, routes } = this.props;
    globalLocatorActions?.locatorNavBack?.(routerInfo ?? ({ router, routes } as RouterInfo));
  };

  render(): ReactNode {
    const { content, courseSummary } = this.props;
    const answerList = courseSummary?.answerList;
    const ready = linesOf(content).length > 0 && hasAnswers(answerList);
    const { playUrl } = this.state.videoState;
    const video = dubbedVideoOf(content);
    if (playUrl) {
      const withBgm = video?.videowithbgm;
      return (
        <div className="dubbing-work video-area">
          {ready ? (
            <ReactPlayer
              {...(this.props as PlayerProps)}
              canViewSubtitle
              subtitles={withBgm?.file}
              content={withBgm}
              url={playUrl}
              isDubbingWork
              isVideoDubbing
              noFirstFrame
              videoUrl={video?.url}
            />
          ) : null}
        </div>
      );
    }
    if (!ready) return null;
    return (
      <div className="dubbing-work">
        <VideoPrepare
          ids={this.ids()}
          jobId={storedJobId(this.ids())}
          jobRequest={() => buildDubbingJobRequest(content, answerList)}
          videoactions={this.props.videoactions}
          onState={this.onJobState}
          goBack={this.goBack}
        />
      </div>
    );
  }
}

export default DubbingWork;
