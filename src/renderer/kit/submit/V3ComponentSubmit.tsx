/**
 * The submit control of second-generation pages, as a stand-in until the
 * task components bring the real one: "加载中..." while it loads the
 * group's submission state, then "提交", whose tap runs the flow engine's
 * submit and shows the score; the next-step kinds show the next-step
 * button; in review "再做一次" ("重新提交" for homework) beside the next
 * step. The redo has no flow of its own yet.
 */
import { Component, type ReactNode } from 'react';
import { notify } from '../../../commons/notices/port';
import type { KitLocatorActions, KitRouterInfo } from '../kitProps';
import { NextStepButton } from '../nextStep/NextStepButton';
import './submit.css';

type FlowCallback = (error: unknown, data?: { state?: { score_avg?: unknown } } | unknown, message?: unknown) => void;

export interface StandInSubmitFlow {
  load?(callback?: FlowCallback): void;
  submit?(data: unknown, callback?: FlowCallback, isFirst?: boolean): void;
}

export interface V3ComponentSubmitProps {
  btnType?: string;
  isReview?: boolean;
  submitType?: string;
  flowEngine?: StandInSubmitFlow;
  cordovautils?: { networkAvaliable?: () => boolean; alert?: unknown };
  globalLocatorActions?: KitLocatorActions;
  routerInfo?: KitRouterInfo;
  router?: unknown;
  routes?: unknown;
}

const NEXT_KINDS = ['nextSecPrimary', 'nextSecDefault', 'nextQuestionNormal', 'nextQuestionCircle'];
const REVIEW_ROW_KINDS = ['default', 'circle', 'nextQuestionNormal'];

export const NO_NETWORK = '当前无法连接网络！！！';

export class V3ComponentSubmit extends Component<V3ComponentSubmitProps, { loading: boolean; result?: string }> {
  state: { loading: boolean; result?: string } = { loading: true };

  private live = false;

  componentDidMount(): void {
    this.live = true;
    const flow = this.props.flowEngine;
    if (!flow?.load) return;
    flow.load(() => {
      if (this.live) this.setState({ loading: false });
    });
  }

  componentWillUnmount(): void {
    this.live = false;
  }

  private readonly submit = (): void => {
    const bridge = this.props.cordovautils;
    if (bridge?.networkAvaliable && !bridge.networkAvaliable()) {
      notify({ kind: 'alert', text: NO_NETWORK });
      return;
    }
    this.props.flowEngine?.submit?.(
      undefined,
      (error, data) => {
        if (!this.live) return;
        const state = (data as { state?: { score_avg?: unknown } } | undefined)?.state;
        this.setState({ result: error ? '提交失败' : `得分 ${String(state?.score_avg ?? '')}` });
      },
      true,
    );
  };

  private marks() {
    return { 'data-review': String(this.props.isReview === true), 'data-bridge': typeof this.props.cordovautils?.alert };
  }

  private nextStep(btnType: string): ReactNode {
    const { globalLocatorActions, routerInfo, router, routes } = this.props;
    return <NextStepButton btnType={btnType} globalLocatorActions={globalLocatorActions} routerInfo={routerInfo} router={router} routes={routes} />;
  }

  render(): ReactNode {
    const btnType = this.props.btnType ?? 'default';
    if (this.props.isReview === true) {
      if (!REVIEW_ROW_KINDS.includes(btnType)) return null;
      return (
        <div className="standin-submit reviewBtns" {...this.marks()}>
          <button type="button" className="standin-redo reStudyBtn">
            {this.props.submitType === 'homework' ? '重新提交' : '再做一次'}
          </button>
          <div className="reviewNextSectionBtn">{this.nextStep(btnType === 'nextQuestionNormal' ? btnType : 'nextSecPrimary')}</div>
        </div>
      );
    }
    if (NEXT_KINDS.includes(btnType)) {
      return (
        <div className="standin-submit" {...this.marks()}>
          {this.nextStep(btnType)}
        </div>
      );
    }
    return (
      <div className="standin-submit submitBtnWrap" {...this.marks()}>
        <button
          type="button"
          className={this.props.submitType === 'homework' ? 'standin-submit-btn sumbitBtn equalWidth' : 'standin-submit-btn sumbitBtn'}
          disabled={this.state.loading}
          onClick={this.submit}
        >
          {this.state.loading ? '加载中...' : '提交'}
        </button>
        {this.state.result ? <p className="standin-submit-result">{this.state.result}</p> : null}
      </div>
    );
  }
}
