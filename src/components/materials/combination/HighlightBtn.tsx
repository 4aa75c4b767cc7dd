/** The hint toggle "提示": its own look flips on each tap, then it tells its page. */
import { Component, type ReactNode } from 'react';
import './combination.css';

export interface HighlightBtnProps {
  btnClickHandle?: () => void;
}

export class HighlightBtn extends Component<HighlightBtnProps, { active: boolean }> {
  state = { active: false };

  private readonly tap = (): void => {
    this.setState(
      ({ active }) => ({ active: !active }),
      () => {
        if (typeof this.props.btnClickHandle === 'function') this.props.btnClickHandle();
      },
    );
  };

  render(): ReactNode {
    return (
      <span className={this.state.active ? 'highlight-btn highlight-btn-active' : 'highlight-btn'} role="button" data-btntype="highlight" onClick={this.tap}>
        <span className="icon-hint" />
        提示
      </span>
    );
  }
}

export default HighlightBtn;
