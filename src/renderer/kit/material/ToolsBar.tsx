/**
 * The strip under a material: a video's view and like counts and the
 * entry to the material's words and tips. It stays pinned in place until
 * the words-and-tips panel opens over it.
 */
import { Component, createRef, type MouseEvent, type ReactNode } from 'react';
import { V3Icon } from '../V3Icon';
import { WordsTipsLayer, type WordsTipsLayerProps } from '../wordsTips/WordsTipsLayer';
import type { KitAudioActions, KitAudioState, KitVideoActions, KitVideoState } from '../kitProps';
import { shownCount } from './materialChoice';
import './toolsBar.css';

/**
 * The liked and unliked fills of the thumb, which change together with its icon name.
 */
export const LIKED_BLUE = '#299efd';
export const UNLIKED_GREY = '#666666';

export interface ToolsBarProps {
  content?: WordsTipsLayerProps['content'] & { parts?: unknown[] | null };
  showFire?: boolean;
  showThumb?: boolean;
  viewCnt?: number;
  likeCnt?: number;
  isLisk?: boolean;
  /**
   * Receives the raw click event, so the owner can stop it from bubbling. The bar keeps no liked
   * state and redraws when isLisk changes.
   */
  onLikeHandle?: (event: MouseEvent) => void;
  noFixed?: boolean;
  isVideo?: boolean;
  audioactions?: KitAudioActions;
  audiostate?: KitAudioState;
  videoactions?: KitVideoActions;
  videoState?: KitVideoState;
  getContainerHeight?: (height: number) => void;
}

/**
 * The path takes its fill from the gradient through the id "v3-fire", so the two names must be
 * changed together.
 */
function Flame() {
  return (
    <svg className="fire" width="25" height="25" viewBox="0 0 24 24" aria-hidden="true">
      <defs>
        <linearGradient id="v3-fire" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#ff9f2e" />
          <stop offset="1" stopColor="#f5422b" />
        </linearGradient>
      </defs>
      <path d="M12 2c1 3.5 5 5.6 5 10.5A5 5 0 0 1 7 12.5c0-2 1-3.4 2-4.5.3 1.6 1.2 2.6 2.2 2.8C10.6 8 11 4.8 12 2Z" fill="url(#v3-fire)" />
    </svg>
  );
}

/**
 * Combines the counts with the words-and-tips entry and holds one piece of state, whether it is
 * pinned. That state is driven by the words-and-tips layer, which is given setFixed as a callback.
 */
export class ToolsBar extends Component<ToolsBarProps, { isFixed: boolean }> {
  state = { isFixed: true };

  private readonly bar = createRef<HTMLDivElement>();

  /**
   * Reports the height of the inner bar once, after the first render, because it cannot be
   * measured before it is in the DOM. Later changes in height are not reported.
   */
  componentDidMount(): void {
    if (this.bar.current) this.props.getContainerHeight?.(this.bar.current.offsetHeight);
  }

  /**
   * An arrow field, so it keeps its "this" when the layer calls it and is the same function on
   * each render.
   */
  private readonly setFixed = (isFixed: boolean): void => this.setState({ isFixed });

  render(): ReactNode {
    // The defaults of 0 replace undefined only, so a caller that omits the counts sees 0 and not
    // an empty space.
    const { content, showFire, showThumb, viewCnt = 0, likeCnt = 0, isLisk, onLikeHandle, noFixed, isVideo } = this.props;
    // noFixed overrides the state: with it set the bar stays unpinned whatever the layer reports
    // through setFixed.
    const pinned = this.state.isFixed && !noFixed;
    // Guards against null and non-array values. An empty list also leaves the words-and-tips entry
    // out, while the counts are unaffected.
    const hasParts = Array.isArray(content?.parts) && content.parts.length > 0;
    return (
      <div className={pinned ? 'toolsBarHolder fixed' : 'toolsBarHolder'}>
        <div className="toolsBar" ref={this.bar}>
          {showFire || showThumb ? (
            <div className="toolsCon">
              {showFire ? (
                <span className="hot">
                  <Flame />
                  <span className="inner view-count">{shownCount(viewCnt)}</span>
                </span>
              ) : null}
              {showThumb ? (
                <span className="praise" onClick={onLikeHandle} data-liked={String(Boolean(isLisk))}>
                  <V3Icon className="thumb" value={isLisk ? 'thumb-up' : 'thumb'} fill={isLisk ? LIKED_BLUE : UNLIKED_GREY} size="mini" />
                  <span className="inner like-count">{shownCount(likeCnt)}</span>
                </span>
              ) : null}
            </div>
          ) : null}
          {hasParts ? (
            <div className="wordTipCon">
              <WordsTipsLayer
                content={content}
                noTop
                isVideo={isVideo}
                setFixed={this.setFixed}
                audioactions={this.props.audioactions}
                audiostate={this.props.audiostate}
                videoactions={this.props.videoactions}
                videoState={this.props.videoState}
              />
            </div>
          ) : null}
        </div>
      </div>
    );
  }
}
