/** The review pages' query values as their requests send them. */

/** The query's class id as an integer; none when the query has no number there. */
export function classIdNumber(classId: string | undefined): number | undefined {
  if (classId === undefined) return undefined;
  const number = Number.parseInt(classId, 10);
  return Number.isNaN(number) ? undefined : number;
}
