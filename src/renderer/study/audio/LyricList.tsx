/**
 * The lyric slide of the listening page: the audio's text in fragments,
 * the one being played lit, a tap on another timed fragment jumping there.
 * The panel keeps the lit fragment in its middle, except while the student
 * touches it and for 2 s after.
 */
import { Component, createRef, type ReactNode } from 'react';
import { loadBuildinInto } from '../../kit/buildinComponents';
import type { KitHtmlView } from '../../kit/kitProps';
import { isLit, isSubsection, isTimed, type LyricFragment } from './audioStudyRules';
import styles from './lyric.module.css';

/** How long after a touch the panel leaves its scroll where the student put it (ms). */
export const LYRIC_TOUCH_HOLD_MS = 2000;

export interface LyricListProps {
  wordTexts: LyricFragment[];
  currentTime?: number;
  onTimeChange: (start: number) => void;
}

export class LyricList extends Component<LyricListProps, { HtmlView?: KitHtmlView }> {
  state: { HtmlView?: KitHtmlView } = {};

  private readonly panel = createRef<HTMLDivElement>();
  private touching = false;
  private release: ReturnType<typeof setTimeout> | undefined;
  private readonly stopLoad: () => void;

  constructor(props: LyricListProps) {
    super(props);
    this.stopLoad = loadBuildinInto<KitHtmlView>('HtmlView', (HtmlView) => this.setState({ HtmlView }));
  }

  componentDidUpdate(prev: LyricListProps): void {
    const panel = this.panel.current;
    if (!panel || this.touching || this.release !== undefined) return;
    const lit = panel.querySelector<HTMLElement>(`.${styles.highLight}`);
    if (lit) panel.scrollTop = Math.max(0, lit.offsetTop - panel.offsetTop - panel.clientHeight / 2);
    if (!this.props.currentTime && prev.currentTime) panel.scrollTop = 0;
  }

  componentWillUnmount(): void {
    this.stopLoad();
    if (this.release !== undefined) clearTimeout(this.release);
  }

  private readonly touchStart = (): void => {
    this.touching = true;
    if (this.release !== undefined) clearTimeout(this.release);
    this.release = undefined;
  };

  private readonly touchEnd = (): void => {
    this.touching = false;
    if (this.release !== undefined) clearTimeout(this.release);
    this.release = setTimeout(() => {
      this.release = undefined;
    }, LYRIC_TOUCH_HOLD_MS);
  };

  render(): ReactNode {
    const { wordTexts, currentTime = 0, onTimeChange } = this.props;
    const { HtmlView } = this.state;
    return (
      <div className={styles.lyricWrap} ref={this.panel} onTouchStart={this.touchStart} onTouchEnd={this.touchEnd} onTouchCancel={this.touchEnd} data-lyric-panel="">
        {HtmlView
          ? wordTexts.map((fragment, at) => {
              const block = isSubsection(fragment) ? 'subsection' : '';
              const html = <HtmlView _html={{ __html: fragment.text ?? '' }} />;
              if (!isTimed(fragment)) {
                return (
                  <span key={at} className={block}>
                    {html}
                  </span>
                );
              }
              const lit = isLit(fragment, currentTime);
              const names = lit ? [styles.highLight, 'word-item', styles.activeSpan, block] : ['word-item', block];
              return (
                <span
                  key={at}
                  className={names.filter(Boolean).join(' ')}
                  data-starttime={fragment.start}
                  // The lit fragment's first class is not "word-item": tapping it changes nothing.
                  onClick={(event) => {
                    if (event.currentTarget.classList[0] === 'word-item') onTimeChange(fragment.start);
                  }}
                >
                  {html}
                </span>
              );
            })
          : null}
      </div>
    );
  }
}
