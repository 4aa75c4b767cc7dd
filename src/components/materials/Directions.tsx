/**
 * A direction page: the task's title and instruction text in a block of
 * fixed height, with a pointing hand below it.
 */
import { Component, type ReactNode } from 'react';
import { remPixels, storedPageHeight } from '../../views/slider/measure';
import { DirectionHtml } from './DirectionHtml';
import { DirectionsHand as Img } from './DirectionsHand';
import './Directions.css';

type HtmlRecord = { html?: unknown } | undefined;

export interface DirectionsProps {
  title?: unknown;
  mTitle?: unknown;
  directionContent?: HtmlRecord;
  mDirectionContent?: HtmlRecord;
  pcDirectionContent?: HtmlRecord;
  /**
   * Only its presence matters here: with `data-refContents` set, a missing content blanks both
   * title and text.
   */
  content?: unknown;
  'data-refContents'?: unknown;
  __editor__info__?: unknown;
}

/** Room of the title bar, design pixels (89 of 75 a rem). */
const TITLE_BAR_DESIGN_PX = 89;

/**
 * Anything but a string counts as empty, which lets the `||` chain in `text()` move on to the next
 * record.
 */
function htmlOf(record: HtmlRecord): string {
  const html = record?.html;
  return typeof html === 'string' ? html : '';
}

function basePageHeight(): number {
  // A stored height is passed over only when null or undefined, while a window height of 0 falls
  // through to the document's and then the body's.
  return storedPageHeight() ?? (window.innerHeight || document.documentElement.clientHeight || document.body.clientHeight);
}

export class Directions extends Component<DirectionsProps> {
  /** The page height at creation less the title bar; computed once. */
  private readonly height = basePageHeight() - (TITLE_BAR_DESIGN_PX * remPixels()) / 75;

  /**
   * With a reference the phone title comes first and other types are turned into text; without one
   * only a string `title` is used.
   */
  private title(): string {
    const { title, mTitle, content } = this.props;
    if (this.props['data-refContents']) {
      if (!content) return '';
      return String(mTitle || title || '');
    }
    return typeof title === 'string' ? title : '';
  }

  private text(): string {
    const { directionContent, mDirectionContent, pcDirectionContent, content } = this.props;
    if (this.props['data-refContents']) {
      if (!content) return '';
      // An empty phone text falls through to the desktop one and then to the plain one, so `''`,
      // `desk`, `plain` gives `desk`.
      return htmlOf(mDirectionContent) || htmlOf(pcDirectionContent) || htmlOf(directionContent);
    }
    return htmlOf(directionContent);
  }

  render(): ReactNode {
    const { title, mTitle, __editor__info__ } = this.props;
    const preview = Boolean(__editor__info__);
    // The editor preview gets a fixed rem height in normal flow, independent of the window;
    // elsewhere the pixel height from creation applies, and a later resize doesn't change it.
    const style = preview ? { height: '8.893rem', position: 'static' as const, paddingTop: '0.267rem' } : { height: `${this.height}px` };
    return (
      <div className="directions" style={style}>
        {Boolean(title || mTitle) && <DirectionHtml className="directions-title" html={this.title()} />}
        <DirectionHtml className="directions-text" html={this.text()} />
        <Img />
      </div>
    );
  }
}

export default Directions;
