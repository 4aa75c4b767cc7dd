// The second renderer's direction box under a video, for the stand-in
// renderer: the phone text collapsed to 100 design pixels, with an arrow
// button that expands it once the text is taller than that.
import { PureComponent, createRef, type ReactNode } from 'react';

type AnyRecord = Record<string, unknown>;

const COLLAPSED_REM = 100 / 75;

function remPx(): number {
  return parseFloat(getComputedStyle(document.documentElement).fontSize) || 37.5;
}

export class V3ComponentDirectionVideo extends PureComponent<AnyRecord, { showDirectionBtn: boolean; showDirectionDetail: boolean }> {
  state = { showDirectionBtn: false, showDirectionDetail: false };

  private readonly text = createRef<HTMLDivElement>();

  componentDidUpdate(): void {
    const el = this.text.current;
    if (el && !this.state.showDirectionBtn && el.clientHeight > COLLAPSED_REM * remPx()) this.setState({ showDirectionBtn: true });
  }

  render(): ReactNode {
    const direction = (this.props.content as { direction?: { directionContent?: { html?: unknown } } } | undefined)?.direction;
    const html = direction?.directionContent?.html;
    if (typeof html !== 'string' || html === '') return null;
    const more = this.state.showDirectionDetail;
    return (
      <div className={more ? 'v3-direction v3-direction-more' : 'v3-direction'}>
        <div className="v3-direction-con" ref={this.text}>
          {html.replace(/<[^>]*>/g, '')}
        </div>
        {this.state.showDirectionBtn ? (
          <span className="v3dirbtn" onClick={() => this.setState({ showDirectionDetail: !more })}>
            <span className={more ? 'v3direction-arrow v3direction-arrow-more' : 'v3direction-arrow'} />
          </span>
        ) : null}
      </div>
    );
  }
}
