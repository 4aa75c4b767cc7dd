/**
 * What the three step pages and the operations band of one repeating item
 * receive: the page-wide audio and the scoring recorder as props, the
 * item's flags and the operations of the page and of the item.
 */
import type { AudioCommands, ScoringRecorderCommands, ScoringRecorderView } from '../controls/controlTypes';
import type { RelayAudioView } from '../controls/WrappedRelayButton';
import type { CardItem, SetSingleRepeatingState, SRFlags, Step } from './repeatingItems';

export interface RepeatingServices {
  audiostate?: RelayAudioView | null;
  audioactions?: AudioCommands | null;
  chivoxstate?: ScoringRecorderView | null;
  chivoxactions?: ScoringRecorderCommands | null;
}

export interface StepPageProps extends RepeatingServices {
  index: number;
  item: CardItem;
  /** The item is the one the outer slider shows. */
  current: boolean;
  activeCardIndex: Step;
  flags: SRFlags;
  setSingleRepeatingState: SetSingleRepeatingState;
  swiper2SlideTo: (step: Step) => void;
}

/** Audio plays or a recording runs: moves, arrows and swipes wait. */
export const busyOf = (services: RepeatingServices): boolean => !!services.audiostate?.isPlaying || !!services.chivoxstate?.isRecording;
