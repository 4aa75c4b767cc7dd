/**
 * The exit ticket's result list (also a component type of its own): every
 * item with its mark; an unknown word opens the word dialog, another item
 * the example dialog, and "I got it !" ticks it off.
 */
import { Component } from 'react';
import { saveTick } from '../wordCards/cardMath';
import { ResultList, type ResultRow } from '../wordCards/ResultList';
import { ExitTicketWordDialog } from './ExitTicketWordDialog';
import { ExitTicketExampleDialog } from './ExitTicketExampleDialog';
import { buildExitTicketDeck, isWordGroup, readExitTicketData, tickExitTicket } from './exitTicketDeck';
import type { ExitTicketGroup, ExitTicketItem, ExitTicketProps } from './exitTicketTypes';

/**
 * Closing resets `open` alone, so `row` keeps the last chosen row and both dialogs still receive
 * its item as `data` while shut; the next tap on a row replaces it.
 */
interface ResultState {
  open: 'word' | 'example' | null;
  row: ResultRow<ExitTicketItem> | null;
}

export class ExitTicketResult extends Component<ExitTicketProps, ResultState> {
  state: ResultState = { open: null, row: null };

  private readonly openRow = (row: ResultRow<ExitTicketItem>): void => {
    if (this.props.handleDisabled) return;
    // The row's `g` is the group's position in `content.data`. With no array or no such group the
    // type is undefined, which `isWordGroup` turns into NaN and so into the example dialog; type 1
    // or '1' opens the word dialog, type 2 the example one.
    const group = (Array.isArray(this.props.content?.data) ? this.props.content.data : [])[Number(row.g)] as ExitTicketGroup | undefined;
    this.setState({ open: isWordGroup(group?.type) ? 'word' : 'example', row });
  };

  private readonly close = (): void => this.setState({ open: null });

  private readonly tick = (): void => {
    const { row } = this.state;
    const { userstate, content, handleDisabled } = this.props;
    // Leaving here also skips `close`, so a confirm under `handleDisabled` keeps the dialog open.
    if (handleDisabled) return;
    // `tickExitTicket` gives undefined unless the item stands at 0, so confirming a row that is
    // already ticked makes no new record and just closes. The deck is rebuilt for its length,
    // which becomes `wordsLength` when the saved record holds none.
    if (row) saveTick(this.props, 'exitTicketData', tickExitTicket(userstate?.exitTicketData, buildExitTicketDeck(content).length, [row.g, row.k]));
    this.close();
  };

  render() {
    const { content, userstate, audiostate, audioactions, globalLocatorActions, routerInfo, handleDisabled, __isediting__ } = this.props;
    if (!content) return null;
    // The size 0 is harmless here because `wordsStatus` is the one field read from this record.
    const record = readExitTicketData(userstate?.exitTicketData, 0);
    const { open, row } = this.state;
    return (
      <>
        <ResultList<ExitTicketItem> content={content} wordsStatus={record.wordsStatus} marks onRow={this.openRow} __isediting__={__isediting__} className="exit-ticket-result" />
        <ExitTicketWordDialog
          open={open === 'word'}
          data={row?.item}
          onTouchTapHandler={this.tick}
          close={this.close}
          audioState={audiostate}
          audioActions={audioactions}
          handleDisabled={handleDisabled}
        />
        <ExitTicketExampleDialog
          open={open === 'example'}
          data={row?.item}
          onTouchTapHandler={this.tick}
          close={this.close}
          globalLocatorActions={globalLocatorActions}
          routerInfo={routerInfo}
          handleDisabled={handleDisabled}
        />
      </>
    );
  }
}

export default ExitTicketResult;
