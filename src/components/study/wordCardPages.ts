/**
 * The word-card page types in one code unit: the exit ticket, the
 * vocabulary cards and the word list share most of their code, and one
 * unit keeps the component table's list of units short.
 */
export { ExitTicket } from './exitTicket/ExitTicket';
export { ParlenExitTicket } from './exitTicket/ParlenExitTicket';
export { ExitTicketResult } from './exitTicket/ExitTicketResult';
export { Vocabulary } from './vocabulary/Vocabulary';
export { ParlenVocabulary } from './vocabulary/ParlenVocabulary';
export { RWVocabulary } from './rwVocabulary/RWVocabulary';
export { ParlenRWVocabulary } from './rwVocabulary/ParlenRWVocabulary';
