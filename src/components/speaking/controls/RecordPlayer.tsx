/**
 * One row of round controls per scored speaking item: the model's
 * player (and one per example recording), the record button, and the
 * playback of the learner's own recording. The page hands the item, the
 * slices and its callbacks, and receives a `RecordResult` once the
 * scoring recorder has scored and uploaded a recording.
 */
import { Component } from 'react';
import { pageVideoId } from '../../materials/video/videoAddress';
import { CirclePlayer } from './CirclePlayer';
import { inReview, type RecordPlayerProps } from './controlTypes';
import { WrappedPlaybackButton } from './PlaybackButton';
import { WrappedRecodButton } from './WrappedRecodButton';
import { WrappedRelayButton, type SequenceData } from './WrappedRelayButton';
import './recordPlayer.css';

export class RecordPlayer extends Component<RecordPlayerProps> {
  componentWillUnmount(): void {
    // Stopped, not cancelled: the recording is still scored and reaches the page.
    const { chivoxstate, chivoxactions, videoState, videoactions } = this.props;
    if (chivoxstate?.isRecording) chivoxactions?.recorderStop();
    if (videoState?.isPlaying) videoactions?.videoPause();
  }

  render() {
    const props = this.props;
    const { item, sequenceType, exampleAudios, leftModel, displayPlayer, hasPlaceHolders, isParagraph, playerStyle, style } = props;
    const review = inReview(props);
    const middle = sequenceType === 'middle';
    const example = !!exampleAudios?.length || !!item.name;
    const classes = ['record-player', middle ? 'record-player-middle' : '', example ? 'record-player-example' : '', leftModel ? 'record-player-left' : ''].filter(Boolean).join(' ');
    const playersShown = !hasPlaceHolders || review;
    // The page's video is held locally under the page's own id; until then the row cannot dub.
    const masked = !!props.cachVideoFirst && props.videoState?.videoId !== pageVideoId(props.courseId, props.groupId, props.pageId);
    const shared = {
      audiostate: props.audiostate,
      audioactions: props.audioactions,
      chivoxstate: props.chivoxstate,
      recorderstate: props.recorderstate,
      readCallback: props.readCallback,
      handleDisabled: props.handleDisabled,
      isReview: review,
      hasPlaceHolders,
      aurentType: props.aurentType,
    };
    return (
      <div className={classes} style={style} data-item={String(item.id)}>
        {middle ? (
          <div className="record-player-label">
            {props.index}/{props.audioLen}
          </div>
        ) : null}
        <div className="record-player-row">
          {playersShown && !displayPlayer ? (
            <CirclePlayer {...props} {...shared} item={item} style={review && isParagraph ? playerStyle : undefined} />
          ) : null}
          {playersShown
            ? (exampleAudios ?? []).map((example, i) => (
                <CirclePlayer key={i} {...shared} item={{ url: example.audio?.url, duration: example.audio?.duration, name: example.name }} />
              ))
            : null}
          {review ? null : <WrappedRecodButton {...props} canRecord={props.canRecord ?? true} handleDisabled={props.handleDisabled ?? false} isReview={review} />}
          {props.playModel === 'sequence' ? (
            <WrappedRelayButton
              sequenceData={props.sequenceData as SequenceData | undefined}
              qIndex={Number(item.id) || 0}
              cardIndex={0}
              activeCardIndex={0}
              defaultProgress={props.defaultProgress}
              rePlayerStylePre={props.circlePlayerStyle ? { display: 'inline-block', width: '1.387rem', height: '1.387rem', ...props.circlePlayerStyle } : undefined}
              handleDisabled={props.handleDisabled}
              isReview={review}
              audiostate={props.audiostate}
              audioactions={props.audioactions}
              chivoxstate={props.chivoxstate}
            />
          ) : (
            <WrappedPlaybackButton {...props} isReview={review} />
          )}
        </div>
        {masked ? <div className="record-player-mask" data-mask="video" /> : null}
      </div>
    );
  }
}
