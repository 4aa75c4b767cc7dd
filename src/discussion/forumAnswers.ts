/**
 * How the discussion reads its services' answers (both flavours): the
 * message, the code, success, and the failure record it logs.
 */
import { remoteLogger } from '../commons/discussion/remoteLogger';

export type Answer = { success?: boolean | null; code?: unknown; msg?: unknown } | Error | undefined;

/** The log code of every failure record of the discussion. */
export const FAILURE_CODE = '4';

export const msgOf = (answer: Answer): string | undefined => {
  if (answer instanceof Error) return answer.message;
  const msg = answer?.msg;
  return typeof msg === 'string' || typeof msg === 'number' ? String(msg) : undefined;
};
export const succeeded = (answer: Answer): boolean => !(answer instanceof Error) && answer?.success === true;
export const codeOf = (answer: Answer): unknown => (answer instanceof Error || !answer ? undefined : answer.code);
/** A message worth showing: longer than one character. */
export const shown = (text: string | undefined): text is string => typeof text === 'string' && text.length > 1;
export const reasonOf = (reason: unknown): string => (reason instanceof Error ? reason.message : String(reason));
export const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

/** A failure answer without any message is taken as a rejection. */
export class NoMessage extends Error {}

/** A failure's record at the remote logger's error level: the step's name, its arguments and the message. */
export function logFailure(category: string, errPoint: string, parameters: unknown[], msg: unknown): void {
  const record = { parameters, errPoint, config: '', context: errPoint, location: window.location.href, condition: '', msg };
  remoteLogger.error(FAILURE_CODE, category, JSON.stringify(record));
}
