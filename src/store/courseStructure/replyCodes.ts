/** What a course reply that is no success says about the course. */
import { isFailedRequest } from '../../commons/request/replies';

/** A 5xx status read as the reply's code: the server failed, it did not answer. */
const isServerFailure = (code: unknown): boolean => {
  const value = Number(code);
  return Number.isInteger(value) && value >= 500 && value < 600;
};

/**
 * A reply of the server itself with an error code of its own: the server
 * has no such course. A failed request (no server answered), a server
 * failure (5xx) and a record without a code (malformed) say nothing about
 * the course.
 */
export const answersNo = (reply: { code?: unknown }): boolean =>
  !isFailedRequest(reply) && reply.code !== undefined && reply.code !== null && !isServerFailure(reply.code);
