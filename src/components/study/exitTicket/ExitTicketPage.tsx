/**
 * The exit ticket page: the deck built once from the content, then, once
 * the saved record has come to its end, the result list (with the
 * next-section button in the speaking product's variant).
 */
import { Component } from 'react';
import { NextGroup } from '../wordCards/NextGroup';
import { ExitTicketCards } from './ExitTicketCards';
import { ExitTicketResult } from './ExitTicketResult';
import { buildExitTicketDeck, exitTicketAtEnd } from './exitTicketDeck';
import type { ExitTicketCard, ExitTicketProps } from './exitTicketTypes';

export interface ExitTicketVariant {
  /** The next-section button under the result list. */
  nextGroup: boolean;
}

interface PageState {
  words: ExitTicketCard[];
  end: boolean;
}

export class ExitTicketPage extends Component<ExitTicketProps & { variant: ExitTicketVariant }, PageState> {
  state: PageState = { words: this.props.content ? buildExitTicketDeck(this.props.content) : [], end: false };

  private settle: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    // The end is decided at updates; a page reopened on a finished record has its first update at once, so it never stays blank.
    if (exitTicketAtEnd(this.props.userstate?.exitTicketData, this.state.words.length)) this.settle = setTimeout(() => this.setState({}), 0);
  }

  componentDidUpdate(): void {
    if (this.state.words.length === 0 && this.props.content) {
      const words = buildExitTicketDeck(this.props.content);
      if (words.length > 0) this.setState({ words });
    }
    if (!this.state.end && exitTicketAtEnd(this.props.userstate?.exitTicketData, this.state.words.length)) this.setState({ end: true });
  }

  componentWillUnmount(): void {
    clearTimeout(this.settle);
  }

  render() {
    const { content, variant, globalLocatorActions, routerInfo, groupId } = this.props;
    const { words, end } = this.state;
    if (!content || words.length === 0) return <div className="exit-ticket exit-ticket-empty" />;
    if (end) {
      return (
        <div className="exit-ticket">
          <ExitTicketResult {...this.props} />
          {variant.nextGroup ? <NextGroup globalLocatorActions={globalLocatorActions} routerInfo={routerInfo} groupId={groupId} /> : null}
        </div>
      );
    }
    return (
      <div className="exit-ticket">
        <ExitTicketCards {...this.props} words={words} />
      </div>
    );
  }
}
