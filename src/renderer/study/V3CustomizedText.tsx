/**
 * A course link shown as a second-generation page: under the wrapper's nav
 * bar, the player's own placeholder of a linked customised text.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { loadBuildinInto } from '../kit/buildinComponents';

export class V3CustomizedText extends Component<object, { Placeholder?: ComponentType }> {
  state: { Placeholder?: ComponentType } = {};

  private stopLoad: () => void = () => undefined;

  componentDidMount(): void {
    this.stopLoad = loadBuildinInto<ComponentType>(
      'LinkcourseContainer',
      (Placeholder) => this.setState({ Placeholder }),
      (failure) => console.warn('customised text placeholder not available', failure),
    );
  }

  componentWillUnmount(): void {
    this.stopLoad();
  }

  render(): ReactNode {
    const { Placeholder } = this.state;
    return <div className="v3-customized-text">{Placeholder ? <Placeholder /> : null}</div>;
  }
}

export default V3CustomizedText;
