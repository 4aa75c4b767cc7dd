/**
 * The homework list's entries: the class roster merged with the students'
 * hand-ins by `ssoId` (the first hand-in of a student counts; a hand-in of
 * nobody on the roster is not shown), each with its review status; the
 * three tabs' lists and their orders; and the address of a row's review
 * page.
 */
import { ReviewStatus, type ReviewStatusValue } from './reviewStatus';

export { ReviewStatus, type ReviewStatusValue };

type Value = string | number | boolean | null | undefined;

/** A roster entry or a hand-in, as the review list's reply gives them. */
export interface ReviewUserRecord {
  ssoId?: Value;
  appUserId?: Value;
  name?: Value;
  code?: Value;
  score?: Value;
  isReview?: Value;
  createTime?: Value;
  reviewTime?: Value;
}

export interface ReviewEntry extends ReviewUserRecord {
  status: ReviewStatusValue;
}

export interface ReviewListData {
  allUser?: readonly ReviewUserRecord[] | null;
  reviewUser?: readonly ReviewUserRecord[] | null;
}

/** Whether a hand-in has been reviewed (the server writes true, or 1). */
export function isReviewed(record: ReviewUserRecord): boolean {
  return record.isReview === true || record.isReview === 1 || record.isReview === '1';
}

export function mergeReviewList({ allUser, reviewUser }: ReviewListData): ReviewEntry[] {
  const handIns = reviewUser ?? [];
  return (allUser ?? []).map((student) => {
    const handIn = handIns.find((record) => record.ssoId === student.ssoId);
    if (!handIn) return { ...student, status: ReviewStatus.UNUPLOAD };
    return { ...student, ...handIn, status: isReviewed(handIn) ? ReviewStatus.REVIEWED : ReviewStatus.UNREVIEW };
  });
}

const missing = (value: Value): boolean => value === undefined || value === null || value === '';

/** Values as they come: numbers by size, texts in character order. */
function compareAsGiven(a: Value, b: Value): number {
  const x = a ?? '';
  const y = b ?? '';
  if (typeof x === 'number' && typeof y === 'number') return x - y;
  const left = String(x);
  const right = String(y);
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * Ascending by a time; entries without it go last, in list order. (Placing
 * whichever entry the sort hands first after the other, whenever either
 * lacks the time, would let the engine's sort decide where they land.)
 */
function byTime(field: 'createTime' | 'reviewTime') {
  return (a: ReviewEntry, b: ReviewEntry): number => {
    const [noA, noB] = [missing(a[field]), missing(b[field])];
    if (noA || noB) return Number(noA) - Number(noB);
    return compareAsGiven(a[field], b[field]);
  };
}

export interface ReviewTab {
  label: string;
  status: ReviewStatusValue;
  entries: ReviewEntry[];
}

export const TAB_LABELS = ['待批阅', '已批阅', '未提交'] as const;

/** The three tabs: handed in by hand-in time, reviewed by review time, not handed in by student number. */
export function reviewTabs(list: readonly ReviewEntry[]): ReviewTab[] {
  const of = (status: ReviewStatusValue) => list.filter((entry) => entry.status === status);
  return [
    { label: TAB_LABELS[0], status: ReviewStatus.UNREVIEW, entries: of(ReviewStatus.UNREVIEW).sort(byTime('createTime')) },
    { label: TAB_LABELS[1], status: ReviewStatus.REVIEWED, entries: of(ReviewStatus.REVIEWED).sort(byTime('reviewTime')) },
    { label: TAB_LABELS[2], status: ReviewStatus.UNUPLOAD, entries: of(ReviewStatus.UNUPLOAD).sort((a, b) => compareAsGiven(a.code, b.code)) },
  ];
}

/** A tab's title: its label and the number of its entries, "待批阅(3)". */
export function tabTitle(tab: ReviewTab): string {
  return `${tab.label}(${tab.entries.length})`;
}

/** What a row without an `ssoId` hands on as `studentSsoId`: the review pages then take the list's first entry. */
export const NO_SSO_ID = 'none';

export interface ReviewPageTarget {
  pathname: string;
  query: Record<string, string>;
}

/** The review page of a row: the result once reviewed, else the form; the query with the student's ids added. */
export function reviewPageTarget(entry: ReviewEntry, courseId: string, groupId: string, query: Readonly<Record<string, string>>): ReviewPageTarget {
  return {
    pathname: `/${courseId}/${groupId}/homework/review/${isReviewed(entry) ? 'result' : 'form'}`,
    query: { ...query, studentId: String(entry.appUserId ?? ''), studentSsoId: missing(entry.ssoId) ? NO_SSO_ID : String(entry.ssoId) },
  };
}

/** The address text of a target, for the row's link. */
export function targetAddress({ pathname, query }: ReviewPageTarget): string {
  const search = new URLSearchParams(query).toString();
  return search ? `${pathname}?${search}` : pathname;
}
