/**
 * The dubbing mode of the sentence list (`isVideoDubbing`): the lines of
 * the page's video in place of the sentences, the audio switch that makes
 * the group play page audio through the web view's own element, the
 * notices of old systems, and the end of the list that leads to the
 * dubbing result page (or, in the speaking product, its submit).
 */
import type { ReactNode } from 'react';
import { iosMajorVersion, isWebViewAtLeast } from '../../../commons/utils/device';
import { notify } from '../../../commons/notices/port';
import { ParlenSubmit } from '../../submit/ParlenSubmit';
import { DubbingBar } from '../dubbing/DubbingStartButton';
import type { SentenceEntry } from './sentenceList';
import type { SentencePageProps } from './sentenceTypes';

export const IOS9_NOTICE = '小柚检测到你的系统是iOS 9，可能无法正常录音哦，建议在电脑上作答本题~';
export const WEBVIEW_TIP = '检测到你的设备在播放录音回放时无法同步播放视频。';
export const FINISH_DUBBING = '完成配音';
export const SUBMIT_DUBBING = '提交配音';
/** The web view's Chrome version from which the muted video can run beside a recording. */
export const SYNC_PLAYBACK_CHROME = 53;
/** What the dubbing list leaves below it for the video and the bottom bar, in design pixels (75 to the rem). */
export const DUBBING_RESERVED_REM = 430 / 75;

export function dubbingTextsOf(props: SentencePageProps): SentenceEntry[] {
  const lines = props.content?.dubbingTexts;
  return Array.isArray(lines) ? (lines as SentenceEntry[]) : [];
}

/** Whether the recording's playback can run the muted video along. */
export const canPlayVideoAlong = (): boolean => isWebViewAtLeast(SYNC_PLAYBACK_CHROME);

/** At mount: the notice of iOS 9, whose web view may not record. */
export function warnOldSystem(): void {
  if (String(iosMajorVersion()) === '9') notify({ kind: 'alert', title: '', text: IOS9_NOTICE, browserWithoutShellAlert: true });
}


/** Tells the group to play page audio through the web view's element (true) or the native player again (false). */
export function switchPageAudio(props: SentencePageProps, useWebAudio: boolean): void {
  if (props.isVideoDubbing) props.popup?.fireEvent('enableUseH5Audio', useWebAudio);
}

/** The course player's end of a dubbing list: on to the result page. */
export function finishDubbingBar(props: SentencePageProps): ReactNode {
  if (!props.isVideoDubbing) return null;
  return <DubbingBar label={FINISH_DUBBING} onTap={() => props.globalLocatorActions?.locatorNext?.(props.routerInfo)} />;
}

/** The speaking product's end of a dubbing list: its submit. */
export function submitDubbing(props: SentencePageProps): ReactNode {
  if (!props.isVideoDubbing) return null;
  return <ParlenSubmit {...(props as Record<string, unknown>)} submitTitle={SUBMIT_DUBBING} />;
}
