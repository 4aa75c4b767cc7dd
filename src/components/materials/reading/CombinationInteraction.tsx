/**
 * The reading material's audio bar, fixed at the bottom of the screen. It
 * holds the page's audio material with its player bar; pressing play there
 * first starts the reading: the sentence under a position the user moved
 * to while paused, or the run of sentences.
 */
import { useCallback } from 'react';
import { AudioMaterial } from '../materialParts';
import type { AudioMaterialProps } from '../AudioMaterial';
import type { InteractiveReadingContent, ReadingActions, ReadingSliceView } from '../../../commons/reading/readingTypes';
import { AUDIO_BAR_ID } from './InteractionStrong';

export interface CombinationInteractionProps {
  content?: InteractiveReadingContent;
  interactionStrongState?: ReadingSliceView;
  interactionStrongAction?: ReadingActions;
  'data-area'?: string;
}

export function CombinationInteraction(props: CombinationInteractionProps) {
  const closeState = props.interactionStrongState?.closeState;
  const actions = props.interactionStrongAction;
  const startCallBack = useCallback(() => {
    if (closeState) actions?.readOne();
    else actions?.readLIST();
  }, [closeState, actions]);
  const url = props.content?.audio?.url;
  const material = { ...props, dataArea: props['data-area'], startCallBack } as unknown as AudioMaterialProps;
  return (
    <div id={AUDIO_BAR_ID} className="interactionAudio">
      {url ? <AudioMaterial {...material} /> : null}
    </div>
  );
}

export default CombinationInteraction;
