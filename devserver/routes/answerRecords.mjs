// The answer records the exercise app hands in, checked as the exercise
// server reads them: `AnswerJson` of a homework, test or unit study (and
// of the snapshots), `GroupAnswerJson` of a group homework. Each check
// answers the list of what is wrong, empty when the record is sound.

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const isOneItemLists = (value) => Array.isArray(value) && value.every((item) => Array.isArray(item) && item.length === 1);
const isJsonListText = (value) => {
  if (typeof value !== 'string') return false;
  try {
    return Array.isArray(JSON.parse(value));
  } catch {
    return false;
  }
};

/** `al` (one record per question), `sl` (one per group) and `ut` (seconds used, or null). */
export function answerJsonProblems(record) {
  if (!isRecord(record)) return ['not a record'];
  const problems = [];
  if (!Array.isArray(record.al)) problems.push('al is not a list');
  else {
    record.al.forEach((item, i) => {
      if (!isRecord(item)) return problems.push(`al[${i}] is not a record`);
      if (item.q === undefined || item.q === null || item.q === '') problems.push(`al[${i}].q is missing`);
      if (!('t' in item)) problems.push(`al[${i}].t is missing`);
      if (!('rnp' in item)) problems.push(`al[${i}].rnp is missing`);
      if (!isOneItemLists(item.d)) problems.push(`al[${i}].d is not a list of one-item lists`);
      if (!isOneItemLists(item.o)) problems.push(`al[${i}].o is not a list of one-item lists`);
      else if (Array.isArray(item.d) && item.o.length !== item.d.length) problems.push(`al[${i}].o and d differ in length`);
      for (const field of ['vl', 'f']) if (field in item && !isJsonListText(item[field])) problems.push(`al[${i}].${field} is not the JSON text of a list`);
    });
  }
  if (!Array.isArray(record.sl)) problems.push('sl is not a list');
  else record.sl.forEach((item, i) => {
    if (!isRecord(item) || !('sid' in item) || item.rnp !== 1) problems.push(`sl[${i}] is not {sid, rnp: 1}`);
  });
  if (!('ut' in record) || (record.ut !== null && !(typeof record.ut === 'number' && Number.isFinite(record.ut) && record.ut >= 0))) {
    problems.push('ut is neither a number of seconds nor null');
  }
  return problems;
}

/** `userIds` (ids joined with ","), `quesList` (one entry per question) and `act` (1 by a tap, 2 at the end of the time). */
export function groupAnswerJsonProblems(record) {
  if (!isRecord(record)) return ['not a record'];
  const problems = [];
  if (typeof record.userIds !== 'string' || !/^[A-Za-z0-9_-]+(,[A-Za-z0-9_-]+)*$/.test(record.userIds)) problems.push('userIds is not a list of ids joined with ","');
  if (!Array.isArray(record.quesList)) problems.push('quesList is not a list');
  else record.quesList.forEach((item, i) => {
    if (!isRecord(item) || item.quesId === undefined || item.quesId === null) problems.push(`quesList[${i}] has no quesId`);
  });
  if (record.act !== 1 && record.act !== 2) problems.push('act is neither 1 nor 2');
  return problems;
}
