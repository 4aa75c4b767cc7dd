/**
 * The step views of a conversation bound to the store: the listening view
 * and the speakers to the page-wide audio, the analysis view to the voice
 * channel's and the pairwork's creators. The views themselves are
 * `src/views/pairwork/`; the talk page takes them from here.
 */
import { makeSpeakerButton, SpeakerCirclePicture, SpeakerPicture, withAudioButton } from '../../views/pairwork/audioButton';
import { makeAnalysisView } from '../../views/pairwork/AnalysisView';
import { PlayAudioView as PlainPlayAudioView } from '../../views/pairwork/PlayAudioView';
import { connectSlices } from './sliceConnectors';

export { CompleteView, MatchingView, PrepareView, RealTalkingView, TestTalkingView, UploadView } from '../../views/pairwork/stepViews';

const bindAudio = connectSlices(['audio']);

export const Speaker = bindAudio(withAudioButton(SpeakerPicture));
export const SpeakerCircle = bindAudio(withAudioButton(SpeakerCirclePicture));
export const SpeakerButton = makeSpeakerButton(Speaker, SpeakerCircle);

export const PlayAudioView = bindAudio(PlainPlayAudioView);
export const AnalysisView = connectSlices(['netcall', 'pairwork'])(makeAnalysisView(Speaker));
