/** The speaking product's exit ticket (type `ParlenExitTicket`): the result list has the next-section button under it. */
import { ExitTicketPage, type ExitTicketVariant } from './ExitTicketPage';
import type { ExitTicketProps } from './exitTicketTypes';

export const parlenExitTicketVariant: ExitTicketVariant = { nextGroup: true };

export function ParlenExitTicket(props: ExitTicketProps) {
  return <ExitTicketPage {...props} variant={parlenExitTicketVariant} />;
}

export default ParlenExitTicket;
