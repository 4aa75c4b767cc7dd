/**
 * The renderer kit: the shared pieces of second-generation pages and task
 * components, imported from this one module.
 */
export { loadBuildinComponent } from './buildinComponents';
export { V3Icon, type V3IconProps, type V3IconSize } from './V3Icon';
export { V3ThemeProvider, useV3Theme, type V3Theme } from './V3ThemeProvider';
export { V3NavBar, type V3NavBarProps } from './navBar/V3NavBar';
export { MarqueeTitle } from './navBar/MarqueeTitle';
export { VoiceAnimation } from './VoiceAnimation';
export { StudyTaskFlow, type StudyTaskFlowProps } from './studyTasks/StudyTaskFlow';
export { V3AudioPlayer, type V3AudioPlayerProps } from './audioPlayer/V3AudioPlayer';
export { formatClock } from './audioPlayer/clockFormat';
export { WordsTipsEntry } from './wordsTips/WordsTipsEntry';
export { WordsTipsLayer } from './wordsTips/WordsTipsLayer';
export { WordListView } from './wordsTips/WordListView';
export { AudioSpeaker } from './wordsTips/AudioSpeaker';
export { V3ComponentDirection } from './directions/V3ComponentDirection';
export { V3ComponentDirectionVideo } from './directions/V3ComponentDirectionVideo';
export { NextStepButton } from './nextStep/NextStepButton';
export { V3ComponentSubmit } from './submit/V3ComponentSubmit';
export { TouchAudioPlayer, type TouchAudioPlayerProps } from './audioControls/TouchAudioPlayer';
export { V3VideoBox, hasNativeVideoPlayer, type V3VideoProps } from './video/V3VideoBox';
export { VideoBox, Video } from './video/VideoBox';
export { VideoPlayerNative, videoPlayerNative } from './video/VideoPlayerNative';
export { withSubtitleView } from './video/withSubtitleView';
export { Spinner } from './video/Spinner';
