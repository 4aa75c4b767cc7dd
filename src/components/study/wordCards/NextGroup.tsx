/**
 * The floating next-section button under a word-card page: "下一节" while
 * the course has a group after this one, "完成" on the last; a tap moves on
 * (past the end of a named sequence too).
 */
import { Component } from 'react';
import type { RouterInfo } from '../../../platform/navigation';
import './wordCards.css';

export interface NextGroupLocator {
  isLastGroup?(routerInfo: RouterInfo, groupId: string, callback: (hasNextGroup: boolean) => void): unknown;
  locatorNext?(routerInfo: RouterInfo, v3Next?: boolean): unknown;
}

export interface NextGroupProps {
  globalLocatorActions?: NextGroupLocator | null;
  routerInfo?: RouterInfo;
  groupId?: unknown;
}

export const NEXT_SECTION = '下一节';
export const COURSE_DONE = '完成';

export class NextGroup extends Component<NextGroupProps, { label: string }> {
  state = { label: NEXT_SECTION };

  private live = false;

  componentDidMount(): void {
    this.live = true;
    const { globalLocatorActions, routerInfo, groupId } = this.props;
    if (!routerInfo) return;
    globalLocatorActions?.isLastGroup?.(routerInfo, String(groupId ?? ''), (hasNextGroup) => {
      if (this.live) this.setState({ label: hasNextGroup ? NEXT_SECTION : COURSE_DONE });
    });
  }

  componentWillUnmount(): void {
    this.live = false;
  }

  private readonly tap = (): void => {
    const { globalLocatorActions, routerInfo } = this.props;
    if (routerInfo) globalLocatorActions?.locatorNext?.(routerInfo, true);
  };

  render() {
    return (
      <span className="next-group" role="button" onClick={this.tap}>
        {this.state.label}
      </span>
    );
  }
}

export default NextGroup;
