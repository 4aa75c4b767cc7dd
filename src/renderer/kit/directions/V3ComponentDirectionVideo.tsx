/**
 * The direction under a video: collapsed to 100 design pixels, with an
 * arrow button that expands it once the text is found taller than that
 * (looked at after each update, not at the first display).
 */
import { createRef, PureComponent, type ReactNode } from 'react';
import { sanitizeHtml } from '../../../commons/utils/sanitizeHtml';
import { videoDirectionText, type DirectionContent } from './directionText';
import './directions.css';

/** The collapsed box's height: 100 design pixels, 75 to the rem. */
export const COLLAPSED_REM = 100 / 75;

function remPx(): number {
  return parseFloat(getComputedStyle(document.documentElement).fontSize) || 0;
}

export interface V3ComponentDirectionVideoProps {
  content?: DirectionContent | null;
}

export class V3ComponentDirectionVideo extends PureComponent<V3ComponentDirectionVideoProps, { showDirectionBtn: boolean; showDirectionDetail: boolean }> {
  state = { showDirectionBtn: false, showDirectionDetail: false };

  private readonly text = createRef<HTMLDivElement>();

  componentDidUpdate(): void {
    const el = this.text.current;
    if (el && !this.state.showDirectionBtn && el.clientHeight > COLLAPSED_REM * remPx()) this.setState({ showDirectionBtn: true });
  }

  private readonly toggle = (): void => this.setState((state) => ({ showDirectionDetail: !state.showDirectionDetail }));

  render(): ReactNode {
    const html = videoDirectionText(this.props.content);
    if (html === undefined) return null;
    const more = this.state.showDirectionDetail;
    return (
      <div className={more ? 'v3-direction v3-direction-more' : 'v3-direction'}>
        <div className="v3-direction-con" ref={this.text} dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }} />
        {this.state.showDirectionBtn ? (
          <span className="v3dirbtn" onClick={this.toggle}>
            <span className={more ? 'v3direction-arrow v3direction-arrow-more' : 'v3direction-arrow'} />
          </span>
        ) : null}
      </div>
    );
  }
}
