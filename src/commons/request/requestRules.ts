/**
 * The request rules of each app: the headers its requests carry and how
 * its replies are checked. Each app's profile holds its own record; an API
 * module that serves one app only names that app's record.
 */
import type { RequestRules } from '../../platform/profile';

/** Build identifiers the servers use to tell app versions apart. */
export const PLAYER_CLIENT_VERSION = 'e32a22cf9';
export const EXERCISE_CLIENT_VERSION = '12040';

/** Statuses after which the course player cannot go on and shows the route of that number. */
export function isLeavingStatus(status: number): boolean {
  return status === 401 || status === 403 || (status >= 590 && status <= 599);
}

/** The course player: JSON bodies, both build identifiers, the error routes, time-outs logged. */
export const playerRequests: RequestRules = {
  clientHeaders: {
    'Content-type': 'application/json',
    'kiv-client-ver': PLAYER_CLIENT_VERSION,
    'kiv-tessel-ver': PLAYER_CLIENT_VERSION,
  },
  leavesOnStatus: isLeavingStatus,
  logsTimeouts: true,
  structureLeavesOn401: false,
};

/** The exercise app: its build identifier only; no reply moves the page but a course-structure 401. */
export const exerciseRequests: RequestRules = {
  clientHeaders: { 'kiv-client-ver': EXERCISE_CLIENT_VERSION },
  leavesOnStatus: () => false,
  logsTimeouts: false,
  structureLeavesOn401: true,
};
