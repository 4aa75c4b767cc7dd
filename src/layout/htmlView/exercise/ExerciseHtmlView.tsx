/**
 * The exercise app's view of course HTML: a speaker for every audio
 * resource (the stem's question number at the head of their row), then
 * the HTML with its images deferred to the device's media cache and zoomed
 * on a tap. Links, audio tags and tables stay as the course wrote them
 * (after sanitising).
 */
import { Component, type CSSProperties, type MouseEvent } from 'react';
import { networkAvaliable } from '../../../commons/bridge/network';
import { AudioSpeaker, type AudioSpeakerProps } from '../../audio/AudioSpeaker';
import type { ViewerItem } from '../imageViewer';
import { withLocalImages } from '../withLocalImages';
import type { HtmlResource } from '../HtmlView';
import { EXERCISE_PLAIN_RULES, EXERCISE_SPEAKER_RULES, leadingQuestionNumber } from './exerciseHtml';
import '../contentMarks.css';
import './exerciseHtmlContent.css';

export interface ExerciseHtmlViewProps {
  _html?: { __html?: string | null; resources?: HtmlResource[] | null } | null;
  _class?: string;
  _style?: CSSProperties;
  _input_id?: string;
  audiostate?: AudioSpeakerProps['audioState'];
  audioactions?: AudioSpeakerProps['audioActions'];
  parentLayout?: unknown;
}

interface State {
  isOpen: boolean;
}

/**
 * Built once for the module, so redraws keep the same DOM. The inline limit shrinks a wide picture
 * to its container and outranks ordinary stylesheet rules.
 */
const HtmlElement = withLocalImages('div', {
  arrived: (image) => {
    image.style.maxWidth = '100%';
  },
});
const SPEAKER_SIZE = '0.667rem';

export class ExerciseHtmlView extends Component<ExerciseHtmlViewProps, State> {
  state: State = { isOpen: false };

  el: HTMLElement | null = null;
  /**
   * Indexed like `images`, with gaps for pictures that have not loaded; a gap means a tap on that
   * picture opens nothing.
   */
  originItems: (ViewerItem | undefined)[] = [];
  private images: HTMLImageElement[] = [];
  private closeViewer: (() => void) | undefined;
  /**
   * Checked by the callbacks that can run after the view has gone.
   */
  private unmounted = false;

  private readonly bindElement = (element: HTMLElement | null): void => {
    this.el = element;
  };

  /**
   * `_class` is not compared here, so a new class or style shows only with the next change of the
   * HTML, the audio state or the viewer's state.
   */
  shouldComponentUpdate(next: ExerciseHtmlViewProps, nextState: State): boolean {
    return next.audiostate !== this.props.audiostate || next._html?.__html !== this.props._html?.__html || nextState.isOpen !== this.state.isOpen;
  }

  componentDidMount(): void {
    const element = this.el;
    if (!element) return;
    // Taken once, at mount. The order of this list is the index that `originItems` and the tap
    // handler share.
    this.images = [...element.querySelectorAll('img')];
    this.images.forEach((image, i) => {
      const take = (): void => {
        // The natural size is preferred; the laid-out size stands in when the natural one is 0.
        this.originItems[i] = { src: image.src, w: image.naturalWidth || image.width, h: image.naturalHeight || image.height };
      };
      image.addEventListener('load', take);
      // Covers pictures that were complete before the listener was added; a failed one has a
      // natural width of 0 and stays unknown.
      if (image.complete && image.naturalWidth > 0) take();
    });
  }

  componentWillUnmount(): void {
    // Comes first, so an `onClose` triggered by the next line sets no state.
    this.unmounted = true;
    this.closeViewer?.();
  }

  private readonly handleClick = (event: MouseEvent<HTMLElement>): void => {
    const image = event.target instanceof Element ? event.target.closest('img') : null;
    const at = image ? this.images.indexOf(image) : -1;
    // Every condition is tested before the default is stopped: a tap on a picture still loading,
    // without network or with the viewer already open goes on to the page, and a link around the
    // picture still works.
    if (!image || at < 0 || !this.originItems[at] || !networkAvaliable() || this.state.isOpen) return;
    // Only a tap that opens the viewer is taken from the page.
    event.preventDefault();
    this.openViewer(at, image);
  };

  private openViewer(at: number, image: HTMLImageElement): void {
    const known = this.originItems.map((item, i) => [item, i] as const).filter((pair): pair is readonly [ViewerItem, number] => pair[0] !== undefined);
    // The position among the loaded pictures, not in the HTML: with 0 and 1 still loading and 2
    // and 3 loaded, a tap on image 3 gives index 1.
    const index = known.findIndex(([, i]) => i === at);
    this.setState({ isOpen: true });
    // Looked up at the tap rather than at mount, so a field drawn after this view is found too.
    if (this.props._input_id) document.getElementById(this.props._input_id)?.click();
    void import('../imageViewer').then(
      ({ openImageViewer }) => {
        // The view may go while the viewer's code loads; opening then would leave a viewer that
        // nothing here closes.
        if (this.unmounted) return;
        this.closeViewer = openImageViewer({
          items: known.map(([item]) => item),
          index,
          origin: image,
          onClose: () => {
            this.closeViewer = undefined;
            if (!this.unmounted) this.setState({ isOpen: false });
          },
        });
      },
      (failure: unknown) => {
        console.error('image viewer failed', failure);
        // Without this reset, `handleClick` would refuse every later tap, as it does while a
        // viewer is open.
        if (!this.unmounted) this.setState({ isOpen: false });
      },
    );
  }

  render() {
    const { _html, _class, _style, audiostate, audioactions } = this.props;
    const html = _html?.__html ?? '';
    // Only empty entries are dropped. The type is not looked at, so each remaining resource gets a
    // speaker.
    const resources = Array.isArray(_html?.resources) ? _html.resources.filter((resource) => resource) : [];
    const withSpeakers = resources.length > 0;
    // The number is read only when there is a speaker row to hold it. The same flag picks the node
    // rules below, so row and rules switch together.
    const number = withSpeakers ? leadingQuestionNumber(html) : undefined;
    return (
      <div className="htmlContent">
        {withSpeakers ? (
          <div className="html-view-speakers">
            {number !== undefined && <span className="html-view-number">{number}</span>}
            {resources.map((resource, i) => (
              <AudioSpeaker key={i} url={resource.url ?? ''} audioState={audiostate ?? {}} audioActions={audioactions ?? undefined} iconWidth={SPEAKER_SIZE} />
            ))}
          </div>
        ) : null}
        <HtmlElement
          className={_class}
          html={html}
          options={{ nodeRules: withSpeakers ? EXERCISE_SPEAKER_RULES : EXERCISE_PLAIN_RULES }}
          style={_style}
          elementRef={this.bindElement}
          onClick={this.handleClick}
        />
      </div>
    );
  }
}

export default ExerciseHtmlView;
