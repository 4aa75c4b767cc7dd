/** A student's review status on the homework list (and in the review API's table). */
export const ReviewStatus = { UNREVIEW: 0, REVIEWED: 1, UNUPLOAD: 2 } as const;
export type ReviewStatusValue = (typeof ReviewStatus)[keyof typeof ReviewStatus];
