/** Where the review pages start: the list they were handed, or one entry made from the query, and the query's student in it. */
import type { FragmentQuery } from '../../smallApp/fragmentQuery';
import type { ReviewUserRecord } from '../list/reviewEntries';
import { reviewListOfState } from '../reviewReplies';

/** The route state's list; without one a single entry of the query's student. */
export function startingList(state: unknown, query: FragmentQuery): ReviewUserRecord[] {
  const handed = reviewListOfState(state);
  if (handed) return handed;
  const appUserId = Number.parseInt(query.studentId ?? '', 10);
  return [{ appUserId: Number.isNaN(appUserId) ? undefined : appUserId, ssoId: query.studentSsoId }];
}

/** The first entry of the query's student, else the first entry. */
export function startingPosition(list: readonly ReviewUserRecord[], studentSsoId: string | undefined): number {
  const at = list.findIndex((entry) => entry.ssoId === studentSsoId);
  return at < 0 ? 0 : at;
}
