/**
 * The browser substitutes of the device services and recorders (the
 * course player's), the in-page text input and the message layer.
 */
export { TesselFileUpload, captureImage, tesselMediaSelector, UPLOAD_REFUSED, CAPTURE_REFUSED, SELECT_REFUSED } from './devices';
export {
  ChiVOXService,
  RecorderService,
  substituteScoringResult,
  STATUS_RECORDING,
  STATUS_ENDED,
  type SubstituteScoringResult,
} from './recorders';
export { InPageTextInput } from './inPageTextInput';
export { InPageMessage } from '../notices/inPageMessage';
