/**
 * The speaking product's submit (type `ParlenSubmit`): the second
 * renderer's submit control, which runs the whole submit itself. The
 * wrapper resolves it through the component center, hands it the page's
 * props with the native bridge and the review flag, loads the group's
 * submission state for it, and adds two things of its own: an inactive
 * "提交" over the bottom of the screen while a recording runs on a timed
 * page, and an optional box that pins the control to the bottom edge.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import * as bridge from '../../commons/bridge';
import { mapComponent } from '../../pageEngine/registry/mapComponent';
import './parlenSubmit.css';

type AnyRecord = Record<string, unknown>;

export const V3_SUBMIT_TYPE = 'V3ComponentSubmit';

export interface ParlenSubmitProps extends AnyRecord {
  __request_viewstate__?: { review?: unknown } & AnyRecord;
  fixbtn?: boolean;
  startRecord?: boolean;
  showCountDownType?: unknown;
  flowEngine?: { load?(callback?: unknown): unknown } & AnyRecord;
  cordovautils?: unknown;
}

interface ParlenSubmitState {
  V3Submit?: ComponentType<AnyRecord>;
}

/** What the second renderer's control gets: every prop, the bridge unless one was given, and the review flag. */
export function v3SubmitProps(props: ParlenSubmitProps): AnyRecord {
  return {
    ...props,
    cordovautils: 'cordovautils' in props && props.cordovautils !== undefined ? props.cordovautils : bridge,
    isReview: Boolean(props.__request_viewstate__?.review),
  };
}

export class ParlenSubmit extends Component<ParlenSubmitProps, ParlenSubmitState> {
  state: ParlenSubmitState = {};

  private live = false;

  componentDidMount(): void {
    this.live = true;
    mapComponent(V3_SUBMIT_TYPE).then(
      (found) => {
        if (this.live && found && typeof found !== 'string') this.setState({ V3Submit: found as ComponentType<AnyRecord> });
      },
      (failure: unknown) => console.log('v3 submit button error: ', failure),
    );
    // The control reads the group's submission state from the store; nothing shown here waits for it.
    this.props.flowEngine?.load?.();
  }

  componentWillUnmount(): void {
    this.live = false;
  }

  render(): ReactNode {
    const { V3Submit } = this.state;
    if (!V3Submit) return null;
    const { fixbtn, startRecord, showCountDownType } = this.props;
    return (
      <div className="parlen-submit">
        {startRecord && showCountDownType ? (
          <div className="parlen-submit-inactive">
            <button type="button" className="parlen-submit-inactive-btn" tabIndex={-1}>
              提交
            </button>
          </div>
        ) : null}
        <div className={fixbtn ? 'parlen-submit-box parlen-submit-fixed' : 'parlen-submit-box'}>
          <V3Submit {...v3SubmitProps(this.props)} />
        </div>
      </div>
    );
  }
}

export default ParlenSubmit;
