/**
 * The exercise app's scoring actions: the same types and text types, no
 * ready action; its start carries no tone and no forced engine.
 */
import { CHI_VOX_RECORDER_START, scoringRequest, type RecorderStartAction, type ScoringRecordRequest } from './actions';

export {
  CHI_VOX_RECORDER_START,
  CHI_VOX_RECORDER_STOP,
  CHI_VOX_RECORDER_CANCEL,
  CHI_VOX_RECORDER_STATE_CHANGED,
  CHI_VOX_RECORDER_INIT,
  CHI_VOX_RECORDER_UNINIT,
  CHI_VOX_RECORDER_END,
  CHI_VOX_RECORDER_END_AND_UPLOAD_END,
  CHI_VOX_RECORDER_UPLOAD,
  CHI_VOX_RECORDER_ERROR,
  TZSChiVoxTypeParagraph,
  TZSChiVoxTypeSentence,
  TZSChiVoxTypeWord,
  TZSChiVoxTypeSentenceRecognize,
  recorderStop,
  recorderCancel,
  stateChanged,
  recorderInit,
  recorderUnInit,
  recorderEnd,
  recorderUpload,
  recorderError,
} from './actions';

export function recorderStart(request: Partial<ScoringRecordRequest> = {}): RecorderStartAction {
  const { needTip: _tip, forceEngine: _force, ...rest } = scoringRequest(request);
  return { type: CHI_VOX_RECORDER_START, action: rest };
}
