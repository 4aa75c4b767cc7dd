// The second renderer as far as these tests need it: the `Backward` frame
// of second-generation pages, the collapsible direction box and the review
// score bar as stand-ins, and the renderer's real submit button, registered
// with the page's component center. Bundled with the lab that renders the
// pages, so both share one React.
import { Component, type ReactNode, type TouchEvent } from 'react';
import { V3ComponentDirectionVideo } from './standInDirectionVideo';
import { V3ComponentSubmit, type V3ComponentSubmitProps } from '../../src/renderer/kit/submit/V3ComponentSubmit';

type AnyRecord = Record<string, unknown>;
type DirectionActions = { directionInit?: (a: { fold: () => void }) => void; directionUnit?: () => void };

function Backward(props: { children?: ReactNode; groupConfig?: { name?: string } }) {
  return (
    <div className="standin-backward">
      <p className="standin-frame">{props.groupConfig?.name}</p>
      {props.children}
    </div>
  );
}

/** The box created last: the one a fold closes. */
let latestBox: V3ComponentDirection | undefined;

class V3ComponentDirection extends Component<AnyRecord, { showDetail: boolean }> {
  state = { showDetail: true };

  private mounted = false;

  constructor(props: AnyRecord) {
    super(props);
    // The module keeps the newest box on purpose: a fold closes that one.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    latestBox = this;
  }

  componentDidMount(): void {
    this.mounted = true;
    (this.props.directionActions as DirectionActions | undefined)?.directionInit?.({
      fold: () => {
        const box = latestBox;
        if (box?.mounted && box.state.showDetail) box.setState({ showDetail: false });
      },
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    (this.props.directionActions as DirectionActions | undefined)?.directionUnit?.();
  }

  private readonly keepTouch = (event: TouchEvent): void => event.stopPropagation();

  render(): ReactNode {
    if (this.props.isReview) return null;
    const direction = (this.props.content as { direction?: AnyRecord } | undefined)?.direction;
    const phone = direction?.directionContent as { html?: string } | undefined;
    const desk = direction?.pcDirectionContent as { html?: string } | undefined;
    const text = phone?.html || desk?.html || '';
    if (!phone || !text) return null;
    const open = this.state.showDetail;
    return (
      <div className="direction2-container" style={{ zIndex: open ? 'initial' : 1005 }} onTouchStart={this.keepTouch}>
        <div className={open ? 'direction2-con direction2-con-open' : 'direction2-con'}>
          <span className={open ? 'folded unfolded' : 'folded'} style={{ float: 'right', padding: '4px 8px' }} onClick={() => this.setState({ showDetail: !open })}>
            ∟
          </span>
          {open ? (
            <div className="direction2-content" style={{ padding: '12px 48px 12px 12px' }}>
              {text.replace(/<[^>]*>/g, '')}
            </div>
          ) : (
            <div className="direction2-title">Directions</div>
          )}
        </div>
      </div>
    );
  }
}

/** The review score bar: the group's score as the page hands it. */
function V3ComponentScoreBar({ score }: { score?: unknown }) {
  return <div className="standin-score-bar">{`Score ${String(score)}`}</div>;
}

/**
 * The group's submit control is the renderer's own button; the lab's frame
 * around it marks what the page handed it (the review flag, whether the
 * native bridge came with it), which the button itself does not show.
 */
function LabSubmit(props: V3ComponentSubmitProps & { cordovautils?: { alert?: unknown } | null }) {
  return (
    <div className="lab-submit" data-review={String(props.isReview === true)} data-bridge={typeof props.cordovautils?.alert}>
      <V3ComponentSubmit {...props} />
    </div>
  );
}

const types: AnyRecord = { Backward, V3ComponentDirection, V3ComponentDirectionVideo, V3ComponentScoreBar, V3ComponentSubmit: LabSubmit };

/**
 * The types this renderer has answered, in order (`window.__standInAnswered`):
 * a test that checks that a borrowed piece stays away waits for its answer.
 */
const answered: string[] = [];
(window as unknown as { __standInAnswered: string[] }).__standInAnswered = answered;

export function registerStandInRenderer(center: { register(resolver: (type: string) => Promise<unknown>): void }): void {
  center.register((type) => {
    let answer: Promise<unknown>;
    if (/^[a-z]+\w*$/.test(type)) answer = Promise.resolve(type);
    else if (Object.hasOwn(types, type)) answer = Promise.resolve(types[type]);
    else answer = Promise.reject({ type: 1, message: 'unknown ' + type });
    // Noted before the page's own callbacks run: they were attached later.
    answer.then(
      () => answered.push(type),
      () => answered.push(type),
    );
    return answer;
  });
}
