/** An html block: its Words & Tips button (only opening), then the html itself. */
import { Component, type ReactNode } from 'react';
import { DialogWin, HtmlView, WordAndTips, type HtmlViewProps } from '../materialParts';
import { DEFAULT_BUTTON_NAME } from '../video/VideoMaterial';
import type { WordAndTipsProps, WordsTipsPart } from '../wordsTips/WordAndTips';

export interface HtmlMaterialProps extends HtmlViewProps {
  content?: { parts?: WordsTipsPart[] } & Record<string, unknown>;
  materialBtnName?: string;
  handleDisabled?: boolean;
  /** Handed on to the Words & Tips panel. */
  isReview?: boolean;
}

/**
 * The panel depends on `open` alone, while the button needs at least one part. The full props go
 * to both the panel and the html view, so the caller's `_html` and layout props arrive there
 * unchanged.
 */
export class HtmlMaterial extends Component<HtmlMaterialProps, { open: boolean }> {
  state = { open: false };

  private readonly openPanel = (): void => {
    if (!this.props.handleDisabled) this.setState({ open: true });
  };

  /**
   * The guard also covers closing: a panel that was open when `handleDisabled` became true stays
   * open until the flag is cleared.
   */
  private readonly close = (): void => {
    if (!this.props.handleDisabled) this.setState({ open: false });
  };

  render(): ReactNode {
    // The default applies only to undefined, so an empty name from the caller is kept and gives a
    // button without text.
    const { content, materialBtnName = DEFAULT_BUTTON_NAME } = this.props;
    // A missing or malformed `parts` counts as empty, which hides the button but still shows the
    // html.
    const parts = Array.isArray(content?.parts) ? content.parts : [];
    return (
      <div className="html-material">
        {parts.length > 0 ? (
          <div className="words-tips-row">
            <span className={this.state.open ? 'words-tips-btn btn-active' : 'words-tips-btn'} role="button" data-btntype="wordsTips" onClick={this.openPanel}>
              {materialBtnName}
            </span>
          </div>
        ) : null}
        {this.state.open ? (
          <DialogWin isClose="1" materialBtnName={materialBtnName} onHandleCancel={this.close}>
            <WordAndTips {...(this.props as WordAndTipsProps)} content={content} />
          </DialogWin>
        ) : null}
        <HtmlView {...this.props} />
      </div>
    );
  }
}
