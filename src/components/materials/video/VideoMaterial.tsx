/**
 * The video block of a combination page: the player behind its subtitle
 * gate and the video's Words & Tips button with its panel. While the page
 * says it may not go on, the page is kept from being swiped forward.
 */
import { Component, type ReactNode } from 'react';
import { DialogWin, WordAndTips } from '../materialParts';
import type { WordAndTipsProps } from '../wordsTips/WordAndTips';
import { ReactPlayer } from '../../../views/video/ReactPlayer';
import { withSubtitleView, type SubtitleGateProps } from './withSubtitleView';
import type { PlayerProps } from '../../../views/video/playerProps';

export const DEFAULT_BUTTON_NAME = 'Words & Tips';
/** Forward-swipe locks done at most in one material's life. */
export const MAX_SWIPE_RESETS = 2;

/**
 * Wrapped once at module level; wrapping inside render would create a new component type each time
 * and remount the player.
 */
const GatedPlayer = withSubtitleView<PlayerProps & SubtitleGateProps>(ReactPlayer as never);

/**
 * The player's and the gate's props are passed straight through to the gated player. The content's
 * parts are typed unknown, so render checks that they are an array.
 */
export interface VideoMaterialProps extends PlayerProps, SubtitleGateProps {
  content?: { parts?: unknown; image?: unknown } & Record<string, unknown>;
  materialBtnName?: string;
  wordsTipsLoc?: string;
  noWordsTipsBtn?: boolean;
  handleDisabled?: boolean;
  canNext?: boolean;
  swipe?: { resetStatus?: (status: { canNext: boolean; canPre: boolean }) => void };
}

export class VideoMaterial extends Component<VideoMaterialProps, { open: boolean }> {
  state = { open: false };

  /**
   * An instance field rather than state, because counting must not cause another render. It is
   * never set back, even when canNext turns true in between.
   */
  private swipeResets = 0;

  /**
   * Does not run for the first render. The count rises before the call, so a resetStatus that
   * makes the parent render again cannot loop past the limit. Only an explicit false locks; an
   * undefined canNext does not.
   */
  componentDidUpdate(): void {
    if (this.props.canNext === false && this.swipeResets < MAX_SWIPE_RESETS) {
      this.swipeResets += 1;
      this.props.swipe?.resetStatus?.({ canNext: false, canPre: true });
    }
  }

  /**
   * While handling is disabled the panel keeps its present state, whether open or closed.
   */
  private readonly toggle = (): void => {
    if (this.props.handleDisabled) return;
    this.setState(({ open }) => ({ open: !open }));
  };

  private readonly close = (): void => {
    if (this.props.handleDisabled) return;
    this.setState({ open: false });
  };

  render(): ReactNode {
    const { content, materialBtnName = DEFAULT_BUTTON_NAME, wordsTipsLoc, noWordsTipsBtn } = this.props;
    // Anything but an array counts as no parts, and the button is then left out.
    const parts = Array.isArray(content?.parts) ? content.parts : [];
    const { open } = this.state;
    return (
      <div className="video-material">
        <GatedPlayer {...this.props} />
        {parts.length > 0 && !noWordsTipsBtn ? (
          <div className="words-tips-row">
            <span className={open ? 'words-tips-btn btn-active' : 'words-tips-btn'} role="button" data-btntype="wordsTips" onClick={this.toggle}>
              {materialBtnName}
            </span>
          </div>
        ) : null}
        {open ? (
          <DialogWin isClose="1" materialBtnName={materialBtnName} wordsTipsLoc={wordsTipsLoc} onHandleCancel={this.close}>
            <WordAndTips {...(this.props as WordAndTipsProps)} content={content as WordAndTipsProps['content']} wordsTipsLoc={wordsTipsLoc} />
          </DialogWin>
        ) : null}
      </div>
    );
  }
}

export default VideoMaterial;
