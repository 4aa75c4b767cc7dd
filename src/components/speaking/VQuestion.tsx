/**
 * The repeating task under the slider layout, as far as the layout needs
 * it: one slide per item, hidden until the slider has reached its first
 * item, and a next button that moves item by item and, past the last
 * item, opens the next page. Recording and scoring come with the task.
 */
import { Component, type ReactNode } from 'react';
import { SwipeHint } from '../../views/widgets/SwipeHint';

type AnyRecord = Record<string, unknown>;

interface RepeatingItem {
  text?: unknown;
}

export interface VQuestionProps extends AnyRecord {
  content?: { audios?: unknown } & AnyRecord;
  activeIndex?: number;
  initFinished?: boolean;
  initSwiper?: (options?: AnyRecord) => unknown;
  swiperSlideTo?: (index: number) => void;
  routerInfo?: AnyRecord;
  globalLocatorActions?: { locatorNext?: (info: unknown) => void };
}

export class VQuestion extends Component<VQuestionProps> {
  componentDidMount(): void {
    this.props.initSwiper?.();
  }

  private items(): RepeatingItem[] {
    const list = this.props.content?.audios;
    return Array.isArray(list) ? (list as RepeatingItem[]) : [];
  }

  private readonly next = (): void => {
    const index = this.props.activeIndex ?? 0;
    if (index + 1 < this.items().length) this.props.swiperSlideTo?.(index + 1);
    else this.props.globalLocatorActions?.locatorNext?.(this.props.routerInfo);
  };

  render(): ReactNode {
    const items = this.items();
    const visibility = this.props.initFinished ? 'visible' : 'hidden';
    return (
      <div className="Swiper vquestion">
        <div className="Swiper-win swiper-container swiper" data-btntype="swiper">
          <div className="Swiper-con swiper-wrapper" style={{ visibility }}>
            {items.map((item, index) => (
              <div className="Swiper-item swiper-slide" key={index}>
                <p className="vquestion-text">{typeof item.text === 'string' ? item.text : ''}</p>
              </div>
            ))}
          </div>
          <SwipeHint />
        </div>
        <button type="button" className="vquestion-next" onClick={this.next}>
          Next
        </button>
      </div>
    );
  }
}

export default VQuestion;
