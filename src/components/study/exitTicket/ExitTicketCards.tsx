/**
 * The exit ticket's deck: the current card and up to two behind it, "I
 * don't know" or "I know" under them, and the progress of the card's
 * group. The position is the saved record's: an answer saves, and the
 * deck shows what the record then says.
 */
import { Component, createRef, type CSSProperties, type ReactNode } from 'react';
import { AudioSpeaker } from '../../../views/audio/AudioSpeaker';
import { FloatingButton } from '../wordCards/FloatingButton';
import { ProgressLine } from '../wordCards/ProgressLine';
import { WordHtml } from '../wordCards/WordHtml';
import { LeavingCard, stackPositions, type Leaving } from '../wordCards/LeavingCards';
import { deckAreaHeight } from '../wordCards/pageHeight';
import { SEND_AT_ONCE } from '../wordCards/cardMath';
import { answerExitTicket, exitTicketProgress, isWordGroup, readExitTicketData } from './exitTicketDeck';
import type { ExitTicketCard, ExitTicketProps } from './exitTicketTypes';
import '../wordCards/wordCards.css';

/**
 * Given to `LeavingCard` and also set as the CSS animation's duration, so the two stay in step
 * when it changes.
 */
const LEAVE_MS = 500;
const WIDTH = 6.667;
const HEIGHT = 7.733;

/**
 * The saved `startIndex` is a position in `words`, so the list needs the same order from one
 * render to the next; otherwise the record would point at another card.
 */
export interface ExitTicketCardsProps extends ExitTicketProps {
  words: ExitTicketCard[];
}

/**
 * Style of a card `depth` places behind the current one, which has depth 0. At depth 2 a card is
 * 5.973rem wide and 6.933rem high, starts 1.28rem down and has z-index 8. It ends at 8.213rem,
 * below the front card's 7.733rem, so its lower edge shows.
 */
function cardStyle(depth: number): CSSProperties {
  return {
    width: `${WIDTH - 0.347 * depth}rem`,
    height: `${HEIGHT - 0.4 * depth}rem`,
    top: `${0.64 * depth}rem`,
    zIndex: 10 - depth,
  };
}

/**
 * The state holds just the card on its way out. The current position is read from `userstate` in
 * `render`, so a new record from outside moves the deck too.
 */
export class ExitTicketCards extends Component<ExitTicketCardsProps, { leaving: Leaving | null }> {
  state: { leaving: Leaving | null } = { leaving: null };

  private readonly area = createRef<HTMLDivElement>();

  private readonly leaving = new LeavingCard(LEAVE_MS, (leaving) => this.setState({ leaving }));

  /**
   * The height is set on the element itself, and `render` passes no `style` for it, so later
   * renders leave it alone. Both branches of `render` return the same kind of root `div`, which
   * React keeps when the deck runs out.
   */
  componentDidMount(): void {
    if (this.area.current) this.area.current.style.height = `${deckAreaHeight()}px`;
  }

  /**
   * `LeavingCard` reports back through `setState`, so it is stopped together with the deck.
   */
  componentWillUnmount(): void {
    this.leaving.stop();
  }

  /**
   * Works out the next record from the saved one, starts the leaving motion, saves, and only then
   * tells the flow engine about a start or a finish. With no outcome, nothing moves and nothing is
   * saved.
   */
  private answer(value: 0 | 1): void {
    const { words, userstate, userstateActions, flowEngine, handleDisabled } = this.props;
    if (handleDisabled) return;
    const outcome = answerExitTicket(userstate?.exitTicketData, words, value);
    if (!outcome) return;
    this.leaving.start(outcome.record.startIndex - 1, value === 0 ? 'left' : 'right');
    const payload = { exitTicketData: outcome.record };
    // Each answer goes to the server at once: left on the device, it would reach the server only with
    // some later save, and another device would deal the answered cards again.
    userstateActions?.saveData?.(payload, SEND_AT_ONCE);
    if (outcome.started) flowEngine?.studyStart?.();
    if (outcome.finished) {
      userstateActions?.saveData?.(payload, true);
      flowEngine?.studyFinished?.();
    }
  }

  /**
   * A word group's card is split into the word above and a speaker below, the speaker only if
   * `audio` is a non-empty string. Other cards show their HTML alone.
   */
  private face(card: ExitTicketCard): ReactNode {
    const { audiostate, audioactions } = this.props;
    if (!isWordGroup(card.type)) return <WordHtml html={card.word} className="word-card-word" />;
    return (
      <>
        <div className="exit-ticket-upper">
          <WordHtml html={card.word} className="word-card-word" />
        </div>
        <div className="exit-ticket-lower">
          {typeof card.audio === 'string' && card.audio ? <AudioSpeaker url={card.audio} audioState={audiostate} audioActions={audioactions} iconWidth="0.8rem" /> : null}
        </div>
      </>
    );
  }

  render() {
    const { words, userstate } = this.props;
    const record = readExitTicketData(userstate?.exitTicketData, words.length);
    const start = record.startIndex;
    const current = words[start];
    // With no cards, or a position past the last one, only the empty area is drawn, without answer
    // buttons. The `ref` stays on it so that the mount step finds an element in this case too.
    if (words.length === 0 || start >= words.length || !current) return <div className="word-deck exit-ticket-cards" ref={this.area} />;
    const { leaving } = this.state;
    const progress = exitTicketProgress(current);
    return (
      <div className="word-deck exit-ticket-cards" ref={this.area}>
        <div className="word-stack" style={{ width: `${WIDTH}rem`, height: `${HEIGHT + 0.64 * 2}rem` }}>
          {stackPositions(start, words.length, leaving).map((position) => {
            const card = words[position] as ExitTicketCard;
            // A card leaves only once the record has moved past it. If card 4 was answered but the
            // record still says 4, then 4 < 4 fails and it is drawn as the current card.
            const leaves = leaving && position === leaving.position && position < start;
            // The leaving card keeps the front card's size and place, and z-index 20 puts it above
            // the new front card's 10.
            const style: CSSProperties = leaves ? { ...cardStyle(0), zIndex: 20, animationDuration: `${LEAVE_MS}ms` } : cardStyle(position - start);
            const kind = isWordGroup(card.type) ? 'word-type-1' : 'word-type-other';
            const motion = leaves ? ` word-card-leave-${leaving.side}` : '';
            // Keyed by position, so a card keeps its element while it moves forward in the stack
            // and when it starts to leave.
            return (
              <div key={position} className={`word-card exit-ticket-card ${kind}${motion}`} data-position={position} style={style}>
                {this.face(card)}
              </div>
            );
          })}
        </div>
        <div className="word-answers">
          <FloatingButton text="I don't know" color="#ff734b" onTouchTapHandler={() => this.answer(0)} />
          <span className="word-answers-or">or</span>
          <FloatingButton text="I know" color="#00b589" onTouchTapHandler={() => this.answer(1)} />
        </div>
        <ProgressLine value={progress.value} label={progress.label} />
      </div>
    );
  }
}

export default ExitTicketCards;
