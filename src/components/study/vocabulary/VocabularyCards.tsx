/**
 * The vocabulary deck: three cards of one size, the current one lowest,
 * each word area coloured by its place in the stack; "Save" keeps a word
 * to learn, "Pass" marks it known.
 */
import { Component, createRef, type CSSProperties } from 'react';
import { AudioSpeaker } from '../../../views/audio/AudioSpeaker';
import { FloatingButton } from '../wordCards/FloatingButton';
import { ProgressLine } from '../wordCards/ProgressLine';
import { WordHtml } from '../wordCards/WordHtml';
import { listOf, SEND_AT_ONCE } from '../wordCards/cardMath';
import { LeavingCard, stackPositions, type Leaving } from '../wordCards/LeavingCards';
import { deckAreaHeight } from '../wordCards/pageHeight';
import { answerVocabulary, countProgress } from './vocabularyDeck';
import type { ExplanationAndExample, TypeCount, VocabularyCard, VocabularyProps } from './vocabularyTypes';
import '../wordCards/wordCards.css';

/**
 * Length of the CSS leave animation. `REMOVE_MS` goes to `LeavingCard` and must stay the larger of
 * the two, or a card could vanish before its animation has ended.
 */
const LEAVE_MS = 150;
const REMOVE_MS = 200;
const STACK_COLOURS = ['#33a0fa', '#60aeec', '#adcfeb'];

export interface VocabularyCardsProps extends VocabularyProps {
  words: VocabularyCard[];
  startIndex: number;
  typeCount: TypeCount;
  update_start_index: (position: number) => void;
}

/** The stack's geometry for a deck: cards 7.867 rem wide, each one behind 0.267 rem higher. */
export function stackCardStyle(depth: number, height: number): CSSProperties {
  // Depth 0, the current card, gets top 0.534rem and z-index 10; depth 2 gets top 0 and z-index 8,
  // so the rear cards peep out above the front one.
  return { width: '7.867rem', height: `${height}rem`, top: `${0.267 * (2 - depth)}rem`, zIndex: 10 - depth };
}

/**
 * The depth is clamped to 0 to 2, so a fourth card would reuse the last colour and the cast to
 * string holds for whole depths.
 */
export const stackColour = (depth: number): string => STACK_COLOURS[Math.min(Math.max(depth, 0), 2)] as string;

/**
 * The position in the deck belongs to the parent and comes in as `startIndex`; this component's
 * own state is just the card that is on its way out.
 */
export class VocabularyCards extends Component<VocabularyCardsProps, { leaving: Leaving | null }> {
  state: { leaving: Leaving | null } = { leaving: null };

  private readonly area = createRef<HTMLDivElement>();

  private readonly leaving = new LeavingCard(REMOVE_MS, (leaving) => this.setState({ leaving }));

  componentDidMount(): void {
    // Set once, directly on the element. The root has no `style` prop, so later renders leave the
    // height alone, and the empty root in `render` is the same kind of element in the same place,
    // so React keeps it.
    if (this.area.current) this.area.current.style.height = `${deckAreaHeight()}px`;
    // A deck of one card counts as started when it is shown. `answer` reports a start as well when
    // position 0 is answered, so such a deck calls `studyStart` twice.
    if (this.props.words.length === 1) this.props.flowEngine?.studyStart?.();
  }

  componentWillUnmount(): void {
    // The callback given to `LeavingCard` sets state here, so it has to be stopped along with the
    // component.
    this.leaving.stop();
  }

  /**
   * The new record is worked out first, from the saved data as it stands at the tap, and the
   * position, the save and the study calls all follow from that one outcome. The record is handed
   * to `saveData` before `studyFinished` is reported.
   */
  private answer(value: 0 | 1): void {
    const { words, startIndex, userstate, userstateActions, flowEngine, handleDisabled, update_start_index } = this.props;
    if (handleDisabled) return;
    const outcome = answerVocabulary(userstate?.vocabularyData, words, startIndex, value);
    // There is no outcome when `startIndex` is past the last card, so a tap at the end of the deck
    // saves nothing.
    if (!outcome) return;
    // Takes the old position, since this is the card that leaves: "Save" (0) to the left, "Pass"
    // (1) to the right.
    this.leaving.start(startIndex, value === 0 ? 'left' : 'right');
    update_start_index(startIndex + 1);
    userstateActions?.saveData?.({ vocabularyData: outcome.record }, SEND_AT_ONCE);
    if (outcome.started) flowEngine?.studyStart?.();
    // Reached on the last card, and just when no word of the record is left at 0; one "Save"
    // anywhere keeps the study open.
    if (outcome.finished) flowEngine?.studyFinished?.();
  }

  render() {
    const { words, startIndex, typeCount, audiostate, audioactions } = this.props;
    const current = words[startIndex];
    if (words.length === 0 || startIndex >= words.length || !current) return <div className="word-deck vocabulary-cards" ref={this.area} />;
    const { leaving } = this.state;
    const progress = countProgress(current, typeCount);
    return (
      <div className="word-deck vocabulary-cards" ref={this.area}>
        <div className="word-stack" style={{ width: '7.867rem', height: `${9.333 + 0.267 * 2}rem` }}>
          {stackPositions(startIndex, words.length, leaving).map((position) => {
            const card = words[position] as VocabularyCard;
            // The card counts as leaving once the parent has moved past it. With `startIndex` 2
            // and position 1 leaving, card 1 is drawn as leaving and card 2 is already the current
            // one at depth 0.
            const leaves = leaving && position === leaving.position && position < startIndex;
            // Without the fixed 0 the leaving card would get 1 - 2 = -1.
            const depth = leaves ? 0 : position - startIndex;
            // It keeps the front card's size and place, but z-index 20 lifts it above the stack,
            // whose highest is 10, while it slides out.
            const style: CSSProperties = leaves ? { ...stackCardStyle(0, 9.333), zIndex: 20, animationDuration: `${LEAVE_MS}ms` } : stackCardStyle(depth, 9.333);
            return (
              <div key={position} className={`word-card vocabulary-card${leaves ? ` word-card-leave-${leaving.side}` : ''}`} data-position={position} style={style}>
                <div className="vocabulary-card-head" style={{ background: stackColour(depth) }}>
                  <WordHtml html={card.word} className="word-card-word vocabulary-card-word" style={{ height: '2.88rem' }} />
                  {typeof card.audio === 'string' && card.audio ? <AudioSpeaker url={card.audio} audioState={audiostate} audioActions={audioactions} iconWidth="0.6rem" /> : null}
                </div>
                <div className="vocabulary-card-explanations">
                  {listOf<ExplanationAndExample>(card.explanations_and_examples).map((entry, i) => (
                    <WordHtml key={i} html={entry.explanation} />
                  ))}
                </div>
              </div>
            );
          })}
        </div>
        <div className="word-answers">
          <FloatingButton text="Save" color="#ff734b" className="vocabulary_card_button" onTouchTapHandler={() => this.answer(0)} />
          <span className="word-answers-or">or</span>
          <FloatingButton text="Pass" color="#00b589" className="vocabulary_card_button" onTouchTapHandler={() => this.answer(1)} />
        </div>
        <ProgressLine value={progress.value} label={progress.label} />
      </div>
    );
  }
}

export default VocabularyCards;
