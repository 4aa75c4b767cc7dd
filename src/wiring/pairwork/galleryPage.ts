/** The gallery bound to the page-wide audio, for its audio line and buttons. */
import { PairworkGallery } from './PairworkGallery';
import { connectSlices } from './sliceConnectors';

export const ConnectedGallery = connectSlices(['audio'])(PairworkGallery);
