/**
 * One row of round controls per scored speaking item: the model's
 * player (and one per example recording), the record button, and the
 * playback of the learner's own recording. The page hands the item, the
 * slices and its callbacks, and receives a `RecordResult` once the
 * scoring recorder has scored and uploaded a recording.
 */
import { Component } from 'react';
import { pageVideoId } from '../../../views/video/videoAddress';
import { CirclePlayer } from './CirclePlayer';
import { inReview, type RecordPlayerProps } from './controlTypes';
import { playerControls } from './controlsVariant';
import { WrappedPlaybackButton } from './PlaybackButton';
import { ItemRecordButton } from './ItemRecordButton';
import { WrappedRelayButton } from './WrappedRelayButton';
import './recordPlayer.css';

/**
 * Keeps no state of its own: each render derives the row from the props and the variant. The
 * buttons talk to the recorder and audio slices themselves, so the row acts on them only when it
 * is unmounted.
 */
export class RecordPlayer extends Component<RecordPlayerProps> {
  componentWillUnmount(): void {
    // Stopped, not cancelled: the recording is still scored (or uploaded) and reaches the page.
    const { videoState, videoactions } = this.props;
    const { recorder } = this.props.variant ?? playerControls;
    // The result can still arrive because the record button's callbacks go on serving the page
    // after unmounting.
    if (recorder.view(this.props)?.isRecording) recorder.stop(this.props);
    if (videoState?.isPlaying) videoactions?.videoPause();
  }

  render() {
    const props = this.props;
    const variant = props.variant ?? playerControls;
    const { item, sequenceType, leftModel, displayPlayer, hasPlaceHolders, isParagraph, playerStyle, style, hiddenRecord } = props;
    // Without rowExtras the example recordings are dropped here, which removes both their players
    // and their share in the example styling below.
    const exampleAudios = variant.rowExtras ? props.exampleAudios : undefined;
    // A boolean isReview from the page wins, even false; otherwise the view state decides. The
    // children get this resolved value, so the whole row agrees on one mode.
    const review = inReview(props);
    const middle = sequenceType === 'middle';
    // A named item takes the example look even when it has no example recordings.
    const example = !!exampleAudios?.length || !!item.name;
    const classes = ['record-player', middle ? 'record-player-middle' : '', example ? 'record-player-example' : '', leftModel ? 'record-player-left' : ''].filter(Boolean).join(' ');
    // With placeholders, the model and example players stay hidden until review.
    const playersShown = !hasPlaceHolders || review;
    // The page's video is held locally under the page's own id; until then the row cannot dub.
    const masked = !!props.cachVideoFirst && props.videoState?.videoId !== pageVideoId(props.courseId, props.groupId, props.pageId);
    // What the model's player and the example players have in common. An example player gets
    // nothing else but its own clip and name, so a prop that it needs must be added here.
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
      variant,
    };
    // The order of the spreads matters: shared comes second so that its resolved isReview and
    // variant replace the raw props.
    const model = <CirclePlayer {...props} {...shared} item={item} style={review && isParagraph ? playerStyle : undefined} />;
    // Review leaves out the record button. The last place goes to the relay for "sequence" rows of
    // a variant with rowExtras, else to the plain playback button, and hiddenRecord removes
    // either. The relay's qIndex falls back to the item's id as a number: "12" gives 12, "a7"
    // gives 0, and a given qIndex of 0 is kept.
    return (
      <div className={classes} style={style} data-item={String(item.id)}>
        {middle ? (
          <div className="record-player-label">
            {props.index}/{props.audioLen}
          </div>
        ) : null}
        <div className="record-player-row">
          {playersShown && !displayPlayer ? variant.modelBoxClass ? <div className={variant.modelBoxClass}>{model}</div> : model : null}
          {playersShown
            ? (exampleAudios ?? []).map((example, i) => (
                <CirclePlayer key={i} {...shared} item={{ url: example.audio?.url, duration: example.audio?.duration, name: example.name }} />
              ))
            : null}
          {review ? null : <ItemRecordButton {...props} canRecord={props.canRecord ?? true} handleDisabled={props.handleDisabled ?? false} isReview={review} />}
          {hiddenRecord ? null : variant.rowExtras && props.playModel === 'sequence' ? (
            <WrappedRelayButton
              sequenceData={props.sequenceData}
              qIndex={props.qIndex ?? (Number(item.id) || 0)}
              cardIndex={props.cardIndex ?? 0}
              activeCardIndex={props.activeCardIndex ?? 0}
              SRState={props.SRState}
              setSingleRepeatingState={props.setSingleRepeatingState}
              defaultProgress={props.defaultProgress}
              rePlayerStylePre={props.circlePlayerStyle ? { display: 'inline-block', width: '1.387rem', height: '1.387rem', ...props.circlePlayerStyle } : undefined}
              handleDisabled={props.handleDisabled}
              isReview={review}
              audiostate={props.audiostate}
              audioactions={props.audioactions}
              chivoxstate={props.chivoxstate}
            />
          ) : (
            <WrappedPlaybackButton {...props} isReview={review} variant={variant} />
          )}
        </div>
        {masked ? <div className="record-player-mask" data-mask="video" /> : null}
      </div>
    );
  }
}
