/**
 * The word list's deck of cards, leafed through by swipes: left for the
 * next word, right for the one before; a left swipe on the last card asks
 * whether to leave. Cards change at once.
 */
import { Component, createRef, type TouchEvent as ReactTouchEvent } from 'react';
import { notify } from '../../../commons/notices/port';
import { AudioSpeaker } from '../../../views/audio/AudioSpeaker';
import { ProgressLine } from '../wordCards/ProgressLine';
import { WordHtml } from '../wordCards/WordHtml';
import { listOf } from '../wordCards/cardMath';
import { deckAreaHeight, remPx } from '../wordCards/pageHeight';
import { countProgress } from '../vocabulary/vocabularyDeck';
import { stackCardStyle, stackColour } from '../vocabulary/VocabularyCards';
import type { ExplanationAndExample, TypeCount } from '../vocabulary/vocabularyTypes';
import { stepOutcome, swipeStep } from './wordListDeck';
import type { PartOfSpeechEntry, RWVocabularyProps, WordListCard } from './rwVocabularyTypes';
import '../wordCards/wordCards.css';

export const LEAVE_QUESTION = '已经是最后一张卡片了\n确认离开吗？';
/**
 * The order matters: the answer arrives as a number counted from 1, so 2 is the confirming button
 * that leaves the page.
 */
export const LEAVE_BUTTONS = ['取消', '确认'];

/**
 * The position belongs to the parent: startIndex comes in, and a swipe asks for another one
 * through update_start_index. It indexes the flat words list, not a group.
 */
export interface WordListCardsProps extends RWVocabularyProps {
  words: WordListCard[];
  startIndex: number;
  typeCount: TypeCount;
  update_start_index: (position: number) => void;
  showWordList: () => void;
}

/**
 * Holds no React state. A stroke runs from onTouchStart to onTouchEnd, which has swipeStep judge
 * it and hands a recognised one to step; the new card appears when the parent passes down the new
 * startIndex.
 */
export class WordListCards extends Component<WordListCardsProps> {
  private readonly area = createRef<HTMLDivElement>();

  /**
   * Where and when the current stroke began, in client pixels and milliseconds; null between
   * strokes. It is not drawn, so a plain field avoids a redraw.
   */
  private touchStart: { x: number; at: number } | null = null;

  /**
   * The height is set once per mount, straight on the element. A deck of one word reports the
   * study start here, without waiting for a swipe. The page replaces the deck while the word list
   * is open, so this runs again when the list closes.
   */
  componentDidMount(): void {
    if (this.area.current) this.area.current.style.height = `${deckAreaHeight()}px`;
    if (this.props.words.length === 1) this.props.flowEngine?.studyStart?.();
  }

  private readonly onTouchStart = (event: ReactTouchEvent): void => {
    const touch = event.touches[0] ?? event.changedTouches[0];
    this.touchStart = touch ? { x: touch.clientX, at: Date.now() } : null;
  };

  private readonly onTouchEnd = (event: ReactTouchEvent): void => {
    const start = this.touchStart;
    // Cleared before any early return, so an end without a fresh start cannot reuse an old
    // position.
    this.touchStart = null;
    // A lifted finger is no longer in touches, so its end position has to come from
    // changedTouches.
    const touch = event.changedTouches[0];
    if (!start || !touch) return;
    // Distance and time both count. In the tests 300 to 270 within 10 ms is a swipe, while 0.3 of
    // the window width in 2000 ms gives 0.
    const s = swipeStep(start.x, touch.clientX, Date.now() - start.at, 10 * remPx());
    if (s === 0) return;
    // Only a recognised swipe loses its default: a tap on the card's speaker still plays.
    if (event.cancelable) event.preventDefault();
    this.step(s);
  };

  /**
   * Audio is stopped and the study start reported before the outcome is known, so both also happen
   * for a swipe that leaves the card in place.
   */
  step(s: -1 | 1): void {
    const { startIndex, words, audiostate, audioactions, flowEngine, update_start_index, globalLocatorActions, routerInfo } = this.props;
    if (audiostate?.isPlaying) audioactions?.audioStop();
    // Tests the position before the move, so leaving the first card counts. A right swipe there
    // counts too, and repeated swipes on that card report repeatedly.
    if (startIndex === 0) flowEngine?.studyStart?.();
    const outcome = stepOutcome(startIndex, s, words.length);
    if (outcome.kind === 'move') update_start_index(outcome.position);
    else if (outcome.kind === 'confirm') {
      notify({
        kind: 'confirm',
        title: '',
        text: LEAVE_QUESTION,
        buttons: LEAVE_BUTTONS,
        answered: (button) => {
          // The first button keeps the card as it is; without routerInfo a confirmed answer does
          // not navigate either.
          if (button === 2 && routerInfo) globalLocatorActions?.locatorNext?.(routerInfo);
        },
      });
    }
  }

  render() {
    const { words, startIndex, typeCount, audiostate, audioactions } = this.props;
    const current = words[startIndex];
    // Also covers a startIndex outside the list. The empty deck carries the same ref, so the mount
    // step still has an element to size.
    if (words.length === 0 || !current) return <div className="word-deck rw-vocabulary-cards" ref={this.area} />;
    // Progress counts within the word's group: the fifth word of the test deck reads "Animals:
    // 3/3".
    const progress = countProgress(current, typeCount);
    const shown: number[] = [];
    // At most three cards are drawn, the current one first. With five words, position 0 gives 0,
    // 1, 2 and position 4 gives just 4.
    for (let p = startIndex; p < Math.min(startIndex + 3, words.length); p += 1) shown.push(p);
    return (
      <div className="word-deck rw-vocabulary-cards" ref={this.area}>
        <div className="word-stack" style={{ width: '7.867rem', height: `${11.12 + 0.267 * 2}rem` }} onTouchStart={this.onTouchStart} onTouchEnd={this.onTouchEnd}>
          {shown.map((position) => {
            const card = words[position] as WordListCard;
            // 0 for the current card, then 1 and 2 for those behind it; it selects each card's
            // style and head colour.
            const depth = position - startIndex;
            return (
              <div key={position} className="word-card rw-vocabulary-card" data-position={position} style={stackCardStyle(depth, 11.12)}>
                <div className="vocabulary-card-head" style={{ background: stackColour(depth), height: '3.333rem' }}>
                  <WordHtml html={card.word} className="word-card-word vocabulary-card-word" style={{ height: '2rem' }} />
                  {typeof card.audio === 'string' && card.audio ? <AudioSpeaker url={card.audio} audioState={audiostate} audioActions={audioactions} iconWidth="0.6rem" /> : null}
                </div>
                <div className="rw-card-text">
                  {listOf<PartOfSpeechEntry>(card.pee).map((entry, i) => (
                    <div key={i} className="rw-card-entry">
                      <WordHtml html={entry.partOfSpeech} className="rw-card-pos" />
                      {listOf<ExplanationAndExample>(entry.explanations_and_examples).map((line, j) => (
                        <div key={j}>
                          <WordHtml html={line.explanation} className="rw-card-explanation" />
                          <WordHtml html={line.example} className="rw-card-example" />
                        </div>
                      ))}
                    </div>
                  ))}
                </div>
              </div>
            );
          })}
        </div>
        <ProgressLine value={progress.value} label={progress.label} />
      </div>
    );
  }
}

export default WordListCards;
