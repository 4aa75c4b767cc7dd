/** What a course reply that is no success says about the course. */
import { isFailedRequest } from '../../commons/request/replies';

/**
 * A reply of the server itself with an error code of its own: the server
 * has no such course. A failed request (no server answered) and a record
 * without a code (malformed) say nothing about the course.
 */
export const answersNo = (reply: { code?: unknown }): boolean => !isFailedRequest(reply) && reply.code !== undefined && reply.code !== null;
