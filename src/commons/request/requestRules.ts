/**
 * The request rules of each app: the headers its requests carry and how
 * its replies are checked. Each app's profile holds its own record; an API
 * module that serves one app only names that app's record.
 */
import type { RequestRules } from '../../platform/profile';
import { settings } from '../settings';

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

/** The small apps' build identifier when the build sets no `GIT_VERSION`. */
export const SMALL_APP_CLIENT_VERSION = '12040';

/**
 * The homework review app: JSON bodies and both build identifiers (the
 * version setting, else "12040" and an empty text); no reply moves the
 * page: 401, 403 and 590 to 599 are failed requests like any other.
 */
export const reviewRequests: RequestRules = {
  clientHeaders: {
    'Content-type': 'application/json',
    'kiv-client-ver': settings.gitVersion || SMALL_APP_CLIENT_VERSION,
    'kiv-tessel-ver': settings.gitVersion || '',
  },
  leavesOnStatus: () => false,
  logsTimeouts: false,
  structureLeavesOn401: false,
};

/**
 * The paired speaking app: JSON bodies and no build identifiers (only the
 * CSRF and login tokens beside the body type); no reply moves the page.
 */
export const pairworkRequests: RequestRules = {
  clientHeaders: { 'Content-type': 'application/json' },
  leavesOnStatus: () => false,
  logsTimeouts: false,
  structureLeavesOn401: false,
};
