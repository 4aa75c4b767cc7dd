/** The exit ticket page (type `ExitTicket`): the deck, then the result list. */
import { ExitTicketPage, type ExitTicketVariant } from './ExitTicketPage';
import type { ExitTicketProps } from './exitTicketTypes';

export const exitTicketVariant: ExitTicketVariant = { nextGroup: false };

export function ExitTicket(props: ExitTicketProps) {
  return <ExitTicketPage {...props} variant={exitTicketVariant} />;
}

export default ExitTicket;
