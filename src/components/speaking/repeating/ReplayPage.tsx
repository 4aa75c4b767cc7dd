/**
 * Step 2: the relay button (the model of B's words, then the learner's
 * recording, under one ring) and the score in its band colour.
 */
import { Component, type ReactNode } from 'react';
import { WrappedRelayButton } from '../controls/WrappedRelayButton';
import { relaySequenceOf, scoreColour, type RepeatingItem } from './repeatingItems';
import type { StepPageProps } from './stepTypes';

type AnyRecord = Record<string, unknown>;

export interface ReplayPageProps extends StepPageProps {
  /**
   * The item as the page holds it, not the card form in `item`; the relay's sequence is built from
   * this and `entry`.
   */
  content: RepeatingItem;
  /**
   * The entry as shown, not as stored: from a redo or a recording's start until the outcome it
   * carries the cleared look.
   */
  entry: AnyRecord | undefined;
}

export class ReplayPage extends Component<ReplayPageProps> {
  /**
   * The slide being left is drawn once more, since `this.props.current` is still true then; after
   * that, changes to its entry or flags wait until it is shown again.
   */
  shouldComponentUpdate(next: ReplayPageProps): boolean {
    return next.current || this.props.current;
  }

  /**
   * Flag changes from the relay button go up without a `reason`, so they never move the slider.
   */
  render(): ReactNode {
    const { content, entry, index, flags, activeCardIndex, setSingleRepeatingState, audiostate, audioactions, chivoxstate } = this.props;
    const score = entry?.score;
    // A score of 0 counts and shows as 0分; the cleared look's '' is no number, so the band stays
    // empty and uncoloured.
    const scored = typeof score === 'number' && Number.isFinite(score);
    return (
      <div className="repeating-replay">
        <WrappedRelayButton
          sequenceData={relaySequenceOf(content, entry)}
          defaultProgress={0}
          SRState={flags}
          setSingleRepeatingState={(q, card, patch) => setSingleRepeatingState(q, card, patch)}
          qIndex={index}
          cardIndex={2}
          activeCardIndex={activeCardIndex}
          audiostate={audiostate}
          audioactions={audioactions}
          chivoxstate={chivoxstate}
          rePlayerStylePre={{ display: 'inline-block', width: '3.2rem', height: '3.2rem' }}
        />
        <div className="repeating-score" style={scored ? { color: scoreColour(score) } : undefined}>
          {scored ? (
            <>
              <span className="repeating-score-number">{score}</span>分
            </>
          ) : null}
        </div>
      </div>
    );
  }
}
