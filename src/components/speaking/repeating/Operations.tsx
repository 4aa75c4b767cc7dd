/**
 * The bottom band of an item: on step 2 the arrows to the previous and the
 * next item (or, for the speaking product's last item, its submit
 * control), and on every step "重做", which pauses what runs and opens the
 * redo sheet. The sheet's "取消" resumes what the tap interrupted; its
 * "重做" starts the item over from its dialogue.
 */
import { Component, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { SetSingleRepeatingState, Step } from './repeatingItems';
import { busyOf, type RepeatingServices } from './stepTypes';

export interface OperationsProps extends RepeatingServices {
  activeIndex: number;
  activeCardIndex: Step;
  /** The item is the first: no left arrow. */
  first: boolean;
  /** What stands in place of the right arrow (the speaking product's submit on its last item). */
  rightSlot?: ReactNode;
  setSingleRepeatingState: (step: number, flags: Parameters<SetSingleRepeatingState>[2], reason?: string, slide?: boolean) => void;
  goNextOrPrevQuestion: (index: number) => void;
  singleRepeatingRedo: (index: number, step: Step) => void;
  swiper2SlideTo: (step: Step) => void;
}

interface OperationsState {
  layerOpen: boolean;
  /** The sheet's offset from the bottom edge, design px: 0 shown, -200 hidden. */
  optionHeight: number;
}

const ACTIVE = '#299efd';
const GREY = '#e5e5e5';
const SHOW_DELAY_MS = 100;

function Arrow({ direction, colour, onTap }: { direction: 'left' | 'right'; colour: string; onTap: () => void }) {
  const path = direction === 'left' ? 'M640 224 352 512l288 288' : 'M384 224l288 288-288 288';
  return (
    <button type="button" className={`repeating-arrow repeating-arrow-${direction}`} data-colour={colour} onClick={onTap} aria-label={direction === 'left' ? '上一题' : '下一题'}>
      <svg viewBox="0 0 1024 1024" aria-hidden="true">
        <path d={path} fill="none" stroke={colour} strokeWidth={72} strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

export class Operations extends Component<OperationsProps, OperationsState> {
  state: OperationsState = { layerOpen: false, optionHeight: 0 };

  private wasPlaying = false;
  private wasRecording = false;
  private showTimer: ReturnType<typeof setTimeout> | undefined;

  componentWillUnmount(): void {
    clearTimeout(this.showTimer);
  }

  readonly handleRedoTap = (): void => {
    const { audiostate, chivoxstate, chivoxactions, activeCardIndex, setSingleRepeatingState } = this.props;
    if (audiostate?.isPlaying) {
      this.wasPlaying = true;
      setSingleRepeatingState(activeCardIndex, { autoPauseAudio: true, autoPlay: false }, undefined, false);
    }
    if (chivoxstate?.isRecording) {
      this.wasRecording = true;
      setSingleRepeatingState(activeCardIndex, { autoPauseAudio: false, autoPlay: false, autoRecord: false }, undefined, false);
      chivoxactions?.recorderCancel();
    }
    this.setState({ layerOpen: true });
    clearTimeout(this.showTimer);
    this.showTimer = setTimeout(() => this.setState({ optionHeight: 0 }), SHOW_DELAY_MS);
  };

  private close(): void {
    clearTimeout(this.showTimer);
    this.setState({ layerOpen: false, optionHeight: -200 });
  }

  readonly handleCancel = (): void => {
    const { activeCardIndex, setSingleRepeatingState } = this.props;
    this.close();
    const { wasPlaying, wasRecording } = this;
    this.wasPlaying = false;
    this.wasRecording = false;
    if (wasPlaying && activeCardIndex === 0) setSingleRepeatingState(activeCardIndex, { autoPlay: true }, undefined, false);
    else if (wasPlaying && activeCardIndex === 2) setSingleRepeatingState(activeCardIndex, { autoReplay: true }, undefined, false);
    if (wasRecording) setSingleRepeatingState(activeCardIndex, { autoRecord: true }, undefined, false);
  };

  readonly handleRedo = (): void => {
    const { activeIndex, swiper2SlideTo, singleRepeatingRedo } = this.props;
    this.close();
    this.wasPlaying = false;
    this.wasRecording = false;
    swiper2SlideTo(0);
    singleRepeatingRedo(activeIndex, 0);
  };

  private move(to: number): void {
    if (busyOf(this.props)) return;
    this.props.goNextOrPrevQuestion(to);
  }

  render(): ReactNode {
    const { activeIndex, activeCardIndex, first, rightSlot } = this.props;
    const colour = busyOf(this.props) ? GREY : ACTIVE;
    const { layerOpen, optionHeight } = this.state;
    return (
      <div className="repeating-operations">
        <div className="repeating-operations-side">{activeCardIndex === 2 && !first ? <Arrow direction="left" colour={colour} onTap={() => this.move(activeIndex - 1)} /> : null}</div>
        <button type="button" className="repeating-redo" onClick={this.handleRedoTap}>
          重做
        </button>
        <div className="repeating-operations-side">
          {activeCardIndex === 2 ? (rightSlot ?? <Arrow direction="right" colour={colour} onTap={() => this.move(activeIndex + 1)} />) : null}
        </div>
        {layerOpen ? this.sheet(optionHeight) : null}
      </div>
    );
  }

  /** The sheet, on the document's body: the slider's moved strip would hold a fixed layer inside it. */
  private sheet(optionHeight: number): ReactNode {
    return createPortal(
          <div className="repeating-layer">
            <div className="repeating-sheet" style={{ bottom: `${optionHeight / 75}rem` }}>
              <button type="button" className="repeating-sheet-row repeating-sheet-redo" onClick={this.handleRedo}>
                重做
              </button>
              <button type="button" className="repeating-sheet-row repeating-sheet-cancel" onClick={this.handleCancel}>
                取消
              </button>
            </div>
          </div>,
      document.body,
    );
  }
}
