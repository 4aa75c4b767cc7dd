/**
 * The reading page's audio bar, fixed at the foot of the screen over the
 * text: the renderer's touch bar over the page audio. Play on it first
 * starts the reading: only the sentence under a position moved to while
 * nothing was read, else the text read on.
 */
import { useCallback } from 'react';
import { TouchAudioPlayer, type TouchAudioPlayerProps } from '../../kit/audioControls/TouchAudioPlayer';
import type { ReadingActions, ReadingSliceView } from '../../../commons/reading/readingTypes';
import styles from './intensiveReading.module.css';

export const AUDIO_BAR_ID = 'interactionAudio';

export interface InteractionAudioBarProps extends Pick<TouchAudioPlayerProps, 'content' | 'audiostate' | 'renderCallBack'> {
  audioactions?: TouchAudioPlayerProps['audioactions'];
  interactionStrongState?: ReadingSliceView;
  interactionStrongAction?: ReadingActions;
  'data-area'?: string;
}

export function InteractionAudioBar(props: InteractionAudioBarProps) {
  const { content, audiostate, audioactions, renderCallBack, interactionStrongState, interactionStrongAction } = props;
  const closeState = interactionStrongState?.closeState;
  const startPlay = useCallback(() => {
    if (closeState) interactionStrongAction?.readOne();
    else interactionStrongAction?.readLIST();
  }, [closeState, interactionStrongAction]);
  return (
    <div id={AUDIO_BAR_ID} className={styles.interactionAudio} data-area={props['data-area']}>
      {audioactions ? (
        <TouchAudioPlayer content={content} audiostate={audiostate} audioactions={audioactions} startCallBack={startPlay} renderCallBack={renderCallBack} />
      ) : null}
    </div>
  );
}
