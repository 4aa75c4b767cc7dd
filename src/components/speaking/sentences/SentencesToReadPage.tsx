/**
 * The sentence list: numbered sentences, of which the selected one (from
 * the address's `questIndex`, or by a tap) offers the record-and-score
 * controls. The list scrolls natively; once the selected item is drawn it
 * is scrolled into view. `SentencesToRead` and `ParlenSentencesToRead` are
 * this page with a variant record each (`SentencesVariant`); the repeating
 * review draws it with its own display props.
 */
import { Component, createRef, type ComponentClass, type ReactNode } from 'react';
import { readWindowService } from '../../../platform/binder';
import { cancelMedia } from '../../../commons/utils/media';
import { DownloadWebview } from '../../../views/audioBar/DownloadWebview';
import { canPlayVideoAlong, DUBBING_RESERVED_REM, dubbingTextsOf, warnOldSystem, WEBVIEW_TIP } from './dubbingMode';
import { numberingOffset, pageNameOf, selectedFromQuery, selectionAddress, type SentenceEntry } from './sentenceList';
import type { SentencePageProps, SentencesVariant } from './sentenceTypes';
import './sentences.css';

interface SentencesState {
  selected: number;
  /** The web-view notice of a dubbing list, until it is closed. */
  layerOpen: boolean;
}

/** How often the page looks for the drawn selected item, in ms. */
const SEARCH_PERIOD_MS = 50;

/** The normal list: the content's `audios`. */
export function audiosOf(props: SentencePageProps): SentenceEntry[] {
  const audios = props.content?.audios;
  // An entry that is no record still holds its place, so the numbers and the stored results keep their indexes.
  return Array.isArray(audios) ? audios.map((entry) => (typeof entry === 'object' && entry !== null ? (entry as SentenceEntry) : {})) : [];
}

export abstract class SentencesToReadPage extends Component<SentencePageProps, SentencesState> {
  protected abstract readonly variant: SentencesVariant;

  private readonly container = createRef<HTMLDivElement>();
  private search: ReturnType<typeof setInterval> | undefined;

  constructor(props: SentencePageProps) {
    super(props);
    this.state = { selected: selectedFromQuery(props.routerInfo?.router?.location?.query?.questIndex), layerOpen: true };
  }

  componentDidMount(): void {
    if (this.variant.plainList) {
      this.variant.mounted?.(this.props);
      return;
    }
    this.fitHeight();
    this.search = setInterval(() => {
      const active = this.container.current?.querySelector<HTMLElement>('[class*="item-active"]');
      if (!active) return;
      this.stopSearch();
      active.scrollIntoView?.({ block: 'nearest' });
    }, SEARCH_PERIOD_MS);
    if (this.props.isVideoDubbing) warnOldSystem();
    this.variant.mounted?.(this.props);
  }

  componentDidUpdate(): void {
    // The group frees the swipe by the locator after its own updates; a recording that runs keeps it held.
    const { swipe, chivoxstate } = this.props;
    const recording = this.variant.recording ? this.variant.recording(this.props) : !!chivoxstate?.isRecording;
    if (swipe && recording && (swipe.canNext || swipe.canPre)) swipe.resetStatus({ canNext: false, canPre: false });
  }

  componentWillUnmount(): void {
    this.stopSearch();
    cancelMedia(this.props);
    this.variant.unmounting?.(this.props);
  }

  private stopSearch(): void {
    if (this.search !== undefined) clearInterval(this.search);
    this.search = undefined;
  }

  /** A fixed height below the title bar, so the list scrolls inside the page; not for the flowing pages of content type "2". */
  private fitHeight(): void {
    const box = this.container.current;
    if (!box) return;
    const type = readWindowService<unknown>('withContentType');
    if (type !== undefined && type !== null && String(type) === '2' && !this.props.isVideoDubbing) return;
    const nav = document.querySelector<HTMLElement>('.nav-id');
    let height = document.documentElement.clientHeight - (nav?.offsetHeight ?? 0);
    if (this.props.isVideoDubbing) {
      // The video above and the bottom bar take their share; the list scrolls in what is left.
      const rem = parseFloat(getComputedStyle(document.documentElement).fontSize) || 0;
      height -= DUBBING_RESERVED_REM * rem;
    }
    box.style.height = `${Math.max(0, height)}px`;
  }

  protected review(): boolean {
    return !!this.props.__request_viewstate__?.review;
  }

  private readonly closeLayer = (): void => this.setState({ layerOpen: false });

  readonly select = (index: number): void => {
    if (index === this.state.selected) return;
    const { autoClose, audiostate, audioactions, routerInfo } = this.props;
    if (!autoClose && audiostate?.isPlaying) audioactions?.audioStop();
    const location = routerInfo?.router?.location;
    if (location?.pathname !== undefined) routerInfo?.router?.push?.(selectionAddress(location.pathname, location.search ?? '', index, this.review()));
    this.setState({ selected: index });
  };

  render(): ReactNode {
    const props = this.props;
    const { handleDisabled, content: _content, ...itemProps } = props;
    // A plain list takes the dubbing mode into its own entries and has no web-view check.
    const dubbing = !!props.isVideoDubbing && !this.variant.plainList;
    const entries = dubbing ? dubbingTextsOf(props) : this.variant.entries(props);
    const review = this.review();
    const videoAlong = !dubbing || canPlayVideoAlong();
    const offset = numberingOffset(props.courseSummary?.indexMap, pageNameOf(props.routerInfo?.routes));
    const { Item, plainList } = this.variant;
    return (
      <div className={`sentences-to-read ${this.variant.className}`} ref={this.container}>
        <ul className="sentence-list">
          {entries.map((entry, index) => (
            <Item
              key={index}
              {...itemProps}
              handleDisabled={handleDisabled}
              item={entry}
              blankAnswers={entry?.blankAnswers}
              index={index}
              onClick={handleDisabled || plainList ? undefined : this.select}
              isActive={!plainList && index === this.state.selected}
              canRecord={!review}
              audioLen={entries.length}
              audioRecordSyn={videoAlong}
              numberOffset={offset}
              review={review}
            />
          ))}
        </ul>
        {this.variant.listEnd?.(props) ?? null}
        {!videoAlong && this.state.layerOpen ? <DownloadWebview tip={WEBVIEW_TIP} closeLayer={this.closeLayer} /> : null}
      </div>
    );
  }
}

/** A sentence-list type of one variant: each app's list and the speaking product's are calls of it. */
export function makeSentencesToRead(variant: SentencesVariant, displayName: string): ComponentClass<SentencePageProps> {
  return class extends SentencesToReadPage {
    static displayName = displayName;
    protected readonly variant = variant;
  };
}
