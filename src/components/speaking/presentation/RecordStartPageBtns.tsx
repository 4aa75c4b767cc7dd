/**
 * The start layer: the page's main element blurred under a translucent
 * layer with a pulsing "START" button. The first press on the button
 * takes the blur away and starts the page's sequence. A press is its
 * start (a touch, or a mouse button on a desktop browser, which has no
 * touch and would otherwise leave the page under a dead button).
 */
import { Component, createRef, type ReactNode } from 'react';
import './presentation.css';

/** The main elements of the individual presentation and the timed reading page. */
export const BLURRED_IDS = ['individual-presentation', 'read-aloud-read'];
const BLUR = 'blur(0.333rem)';

function setBlur(on: boolean): void {
  for (const id of BLURRED_IDS) {
    const element = document.getElementById(id);
    if (element) element.style.filter = on ? BLUR : '';
  }
}

export class RecordStartPageBtns extends Component<{ startFn?: () => void }> {
  private started = false;
  private readonly button = createRef<HTMLDivElement>();

  componentDidMount(): void {
    setBlur(true);
    // Not a React handler: those are passive, and only a cancelled touch
    // start keeps the tap's click from landing on the record button that
    // lies under the layer once it is gone.
    const button = this.button.current;
    button?.addEventListener('touchstart', this.touched, { passive: false });
    button?.addEventListener('mousedown', this.start);
  }

  componentWillUnmount(): void {
    this.button.current?.removeEventListener('touchstart', this.touched);
    this.button.current?.removeEventListener('mousedown', this.start);
  }

  private readonly touched = (event: TouchEvent): void => {
    if (event.cancelable) event.preventDefault();
    this.start();
  };

  private readonly start = (): void => {
    if (this.started) return;
    this.started = true;
    setBlur(false);
    this.props.startFn?.();
  };

  render(): ReactNode {
    return (
      <div className="record-start-layer">
        <div className="record-start-btn" role="button" ref={this.button}>
          <span className="record-start-ring" />
          <span className="record-start-label">START</span>
        </div>
      </div>
    );
  }
}
