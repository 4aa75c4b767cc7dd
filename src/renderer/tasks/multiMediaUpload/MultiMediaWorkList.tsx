/**
 * The works of a homework answer as tiles: a picture shows itself, other
 * works their kind's icon; the size is written under each tile. A tap
 * opens the work (zoom viewer, the shell's player or PDF reader, or the
 * audio dialog), and the delete mark removes it while the list is
 * editable.
 */
import { useState } from 'react';
import type { WorkItem } from '../../../commons/utils/homeworkAnswer';
import { openPdf, playVideo } from '../../../commons/bridge/answerFiles';
import { openPictureViewer } from '../../../views/widgets/pictureViewer';
import { AnswerIcon, type AnswerSymbol } from '../../../views/widgets/answerSymbols';
import { V3Icon } from '../../kit/V3Icon';
import { V3AudioPlayer } from '../../kit/audioPlayer/V3AudioPlayer';
import { formatFileSize } from '../../kit/rendererUtils';
import type { KitAudioActions, KitAudioState } from '../../kit/kitProps';
import { tileAction } from './workRules';
import styles from './attachmentList.module.css';

export interface WorkListProps {
  works: readonly WorkItem[];
  /** No delete marks: the list is shown read-only. */
  isReview?: boolean;
  isTeacherReview?: boolean;
  /** The student's own works (their device paths may be played). */
  own?: boolean;
  onRemove?: (at: number) => void;
  audioactions?: KitAudioActions;
  audiostate?: KitAudioState;
}

const ICON_OF: Record<string, AnswerSymbol> = { audio: 'icon-audio-file', video: 'icon-video-file' };

export function MultiMediaWorkItem({
  work,
  removable,
  own,
  onOpenAudio,
  onRemove,
}: {
  work: WorkItem;
  removable: boolean;
  own: boolean;
  onOpenAudio: (src: string) => void;
  onRemove?: () => void;
}) {
  const open = (tile: HTMLElement): void => {
    const action = tileAction(work, own);
    if (action.kind === 'picture') openPictureViewer(tile, action.src);
    else if (action.kind === 'video') playVideo(action.src, '');
    else if (action.kind === 'pdf') openPdf(action.src, action.title);
    else if (action.kind === 'audio') onOpenAudio(action.src);
  };
  const picture = work.type === 'image' ? tileAction(work, own) : undefined;
  return (
    <div className={styles.attach} data-type={work.type}>
      <div className={styles.source} role="button" onClick={(event) => open(event.currentTarget)}>
        {picture?.kind === 'picture' ? (
          <img className={styles.img} src={picture.src} alt="" />
        ) : (
          <AnswerIcon name={ICON_OF[work.type] ?? 'icon-pdf-file'} className={styles.icon} />
        )}
      </div>
      <div className={styles.attInfo}>{formatFileSize(Number(work.size) || 0)}</div>
      {removable ? (
        <span className={styles.del} role="button" aria-label="删除" onClick={onRemove}>
          <V3Icon value="guanbi" fill="white" size="tiny" />
        </span>
      ) : null}
    </div>
  );
}

export function MultiMediaWorkList({ works, isReview, isTeacherReview, own = false, onRemove, audioactions, audiostate }: WorkListProps) {
  const [audio, setAudio] = useState<string | undefined>(undefined);
  const removable = !isReview && !isTeacherReview && !!onRemove;
  const closeAudio = (): void => {
    audioactions?.audioStop();
    setAudio(undefined);
  };
  return (
    <div className={styles.attachesWrap}>
      {works.map((work, at) => (
        <MultiMediaWorkItem key={`${at}:${work.url}`} work={work} removable={removable} own={own} onOpenAudio={setAudio} onRemove={() => onRemove?.(at)} />
      ))}
      {audio !== undefined ? <V3AudioPlayer src={audio} visible audioClose={closeAudio} audioactions={audioactions} audiostate={audiostate} /> : null}
    </div>
  );
}
