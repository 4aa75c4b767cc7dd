/**
 * The direction box: open with the direction's text at first, folded to
 * one "Directions" line by its toggle or by a touch elsewhere on the page
 * (the page asks the direction slice to fold on every touch start; a touch
 * inside the box stops there). The slice keeps the first fold it was
 * given, so every box's fold closes the box made last.
 */
import { Component, type ReactNode, type TouchEvent } from 'react';
import { sanitizeHtml } from '../../../commons/utils/sanitizeHtml';
import type { KitDirectionActions } from '../kitProps';
import { boxDirectionText, type DirectionContent } from './directionText';
import './directions.css';

export interface V3ComponentDirectionProps {
  content?: DirectionContent | null;
  isReview?: boolean;
  /** "audio": the folded box shows the audio picture. */
  type?: string;
  directionActions?: KitDirectionActions;
}

/** The box made last: the one a fold closes. */
let latestBox: V3ComponentDirection | undefined;

export class V3ComponentDirection extends Component<V3ComponentDirectionProps, { showDetail: boolean }> {
  state = { showDetail: true };

  private mounted = false;

  constructor(props: V3ComponentDirectionProps) {
    super(props);
    // The module keeps the newest box on purpose: a fold closes that one.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    latestBox = this;
  }

  componentDidMount(): void {
    this.mounted = true;
    this.props.directionActions?.directionInit?.({ fold: foldLatestBox });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.props.directionActions?.directionUnit?.();
  }

  /** Folds this box when it is shown and open. */
  fold(): void {
    if (this.mounted && this.state.showDetail) this.setState({ showDetail: false });
  }

  private readonly keepTouch = (event: TouchEvent): void => event.stopPropagation();

  private readonly toggle = (): void => this.setState((state) => ({ showDetail: !state.showDetail }));

  render(): ReactNode {
    if (this.props.isReview) return null;
    const text = boxDirectionText(this.props.content);
    if (text === undefined) return null;
    const open = this.state.showDetail;
    const iconBg = !open && this.props.type === 'audio';
    return (
      <div className="direction2-container" style={{ zIndex: open ? 'initial' : 1005 }} onTouchStart={this.keepTouch}>
        <div className={iconBg ? 'direction2-iconbg' : undefined}>
          <div className={open ? 'direction2-con direction2-con-open' : 'direction2-con'}>
            {open ? (
              <div className="direction2-content" dangerouslySetInnerHTML={{ __html: sanitizeHtml(text) }} />
            ) : (
              <div className="direction2-title">Directions</div>
            )}
            <span className={open ? 'folded unfolded' : 'folded'} onClick={this.toggle}>
              ∟
            </span>
          </div>
        </div>
      </div>
    );
  }
}

function foldLatestBox(): void {
  latestBox?.fold();
}
