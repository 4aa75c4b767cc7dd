/**
 * The repeating review (type `RepeatingReview`): the student's repeating
 * answers in the sentence list, each entry's replay playing the model and
 * then the student's recording as one sequence under one ring. The
 * answers come from the group's answer list; the sequences are built once,
 * as soon as both the items and the answers are there.
 */
import { Component, type ReactNode } from 'react';
import { SentencesToRead } from './SentencesToRead';
import { makeSequence, type RelaySequence, type SentenceEntry } from './sentenceList';
import type { SentencePageProps } from './sentenceTypes';

interface RepeatingReviewState {
  sequence?: Record<number, RelaySequence>;
}

/** The replay button's box, a little off the row's left edge. */
const CIRCLE_PLAYER_STYLE = { marginLeft: '0.160rem' };

/** A repeating item as a sentence entry: its text is the sentence, its audio the model. */
function entriesOf(audios: unknown): SentenceEntry[] {
  if (!Array.isArray(audios)) return [];
  return audios.map((item) => {
    const record = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
    const text = typeof record.text === 'string' ? record.text : '';
    return { ...record, html: typeof record.html === 'string' ? record.html : text } as SentenceEntry;
  });
}

export class RepeatingReview extends Component<SentencePageProps, RepeatingReviewState> {
  state: RepeatingReviewState = {};

  componentDidMount(): void {
    this.build();
  }

  componentDidUpdate(): void {
    this.build();
  }

  private build(): void {
    if (this.state.sequence) return;
    const sequence = makeSequence(this.props.content?.audios, this.props.courseSummary?.answerList);
    if (sequence) this.setState({ sequence });
  }

  render(): ReactNode {
    const props = this.props;
    const content = { ...props.content, audios: entriesOf(props.content?.audios) };
    return (
      <SentencesToRead
        {...props}
        content={content}
        _studentAnwser={props.courseSummary?.answerList ?? {}}
        playModel="sequence"
        sequence={this.state.sequence}
        defaultProgress={100}
        leftModel
        openAll
        circlePlayerStyle={CIRCLE_PLAYER_STYLE}
        autoClose
        noDyeing
      />
    );
  }
}

export default RepeatingReview;
