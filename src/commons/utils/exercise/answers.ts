// The exercise app's answer snapshot: every question's answers of the
// loaded groups in one record, sent periodically, on leaving and on submit.

export interface IndexEntry {
  offset: number;
  qid?: unknown;
  typeid?: unknown;
  rnp?: unknown;
  sid?: unknown;
  [field: string]: unknown;
}

export interface SnapshotAnswer {
  student_answer?: unknown;
  vl?: unknown;
  f?: unknown;
  [field: string]: unknown;
}

export interface SnapshotSummary {
  questionsList?: Array<{ o?: unknown; [field: string]: unknown } | null | undefined> | null;
  /** The answers by question index (the store keeps them as a record keyed by index). */
  answerList?: Array<SnapshotAnswer | null | undefined> | Readonly<Record<string, SnapshotAnswer | null | undefined>> | null;
  /** Per page, a record whose first value is the page's question entry. */
  indexMap?: Readonly<Record<string, unknown>> | null;
}

export interface AnswerItem {
  q: unknown;
  t: unknown;
  rnp: unknown;
  /** One one-element list per sub-question: its answer. */
  d: unknown[][];
  /** One one-element list per sub-question: its option order. */
  o: unknown[][];
  vl?: string;
  f?: string;
}

export interface PageItem {
  sid: unknown;
  rnp: 1;
}

export interface AnswerJson {
  al: AnswerItem[];
  sl: PageItem[];
  /** Seconds used; null for an exercise without count-down records. */
  ut: number | null;
}

interface QuestionEntry {
  entry: IndexEntry;
  amount: number;
}

/** The question entries of a group by ascending offset, each with its number of sub-questions. */
function parseIndexMap(indexMap: SnapshotSummary['indexMap'], count: number): QuestionEntry[] {
  const entries = Object.values(indexMap ?? {})
    .map((page): unknown => (page && typeof page === 'object' ? Object.values(page)[0] : undefined))
    .filter((entry): entry is IndexEntry => typeof entry === 'object' && entry !== null)
    .sort((a, b) => Number(a.offset) - Number(b.offset));
  return entries.map((entry, i) => ({
    entry,
    amount: (i + 1 < entries.length ? Number(entries[i + 1].offset) : count) - Number(entry.offset),
  }));
}

function nonEmptyListJson(value: unknown): string | undefined {
  return Array.isArray(value) && value.length > 0 ? JSON.stringify(value) : undefined;
}

interface SeededAnswer {
  d: unknown[];
  vl?: string;
  f?: string;
}

/** One answer element per question index of the group. */
/** The answer of question `n`, whether the list is an array or a record keyed by index. */
function answerAt(list: SnapshotSummary['answerList'], n: number): SnapshotAnswer | null | undefined {
  if (!list) return undefined;
  return Array.isArray(list) ? list[n] : list[String(n)];
}

function seedAnswers(answerList: SnapshotSummary['answerList'], count: number): SeededAnswer[] {
  const seeded: SeededAnswer[] = [];
  for (let n = 0; n < count; n++) {
    const answer = answerAt(answerList, n);
    const value = answer?.student_answer;
    seeded.push({
      d: [Array.isArray(value) ? value.join(',') : (value ?? null)],
      vl: nonEmptyListJson(answer?.vl),
      f: nonEmptyListJson(answer?.f),
    });
  }
  return seeded;
}

function questionItem(summary: SnapshotSummary, seeded: SeededAnswer[], { entry, amount }: QuestionEntry): AnswerItem {
  const item: AnswerItem = { q: entry.qid, t: entry.typeid, rnp: entry.rnp, d: [], o: [] };
  const start = Number(entry.offset);
  for (let n = start; n < start + amount; n++) {
    const answer = seeded[n];
    item.d.push(answer?.d ?? [null]);
    item.o.push([summary.questionsList?.[n]?.o ?? null]);
    // The last sub-question with video links or files decides.
    if (answer?.vl !== undefined) item.vl = answer.vl;
    if (answer?.f !== undefined) item.f = answer.f;
  }
  return item;
}

/**
 * The answer snapshot of the given group summaries. Each summary needs at
 * least one index-map entry; `usedTime` is the time used from the count-down.
 */
export function buildAnswerPayload(usedTime: number | null | undefined, summaries: SnapshotSummary[]): AnswerJson {
  const al: AnswerItem[] = [];
  const sl: PageItem[] = [];
  for (const summary of summaries) {
    const count = summary.questionsList?.length ?? 0;
    const entries = parseIndexMap(summary.indexMap, count);
    if (entries.length === 0) continue;
    const seeded = seedAnswers(summary.answerList, count);
    for (const entry of entries) al.push(questionItem(summary, seeded, entry));
    sl.push({ sid: entries[0].entry.sid, rnp: 1 });
  }
  return { al, sl, ut: typeof usedTime === 'number' && Number.isFinite(usedTime) ? usedTime : null };
}

/** One question of a group hand-in: the answer stored at the question's offset; missing fields are left out. */
export interface GroupQuestionItem {
  quesId: unknown;
  userAnswer?: unknown;
  userAnswerAttach?: unknown;
  vLink?: unknown;
}

/** The group homework's hand-in: the team's ids, one entry per question, 1 by a tap and 2 at the end of the time. */
export interface GroupAnswerJson {
  userIds: string;
  quesList: GroupQuestionItem[];
  act: 1 | 2;
}

export interface TeamMember {
  userId?: unknown;
  realName?: unknown;
  num?: unknown;
}

/**
 * The group hand-in record of the given summaries: questions by the same
 * entries as the snapshot, the team's ids in list order, or the own id
 * alone when the team is unknown.
 */
export function buildGroupAnswerPayload(summaries: SnapshotSummary[], members: unknown, ownUserId: unknown, act: 1 | 2): GroupAnswerJson {
  const quesList: GroupQuestionItem[] = [];
  for (const summary of summaries) {
    for (const { entry } of parseIndexMap(summary.indexMap, summary.questionsList?.length ?? 0)) {
      const answer = answerAt(summary.answerList, Number(entry.offset));
      const item: GroupQuestionItem = { quesId: entry.qid };
      if (answer?.student_answer !== undefined && answer.student_answer !== null) item.userAnswer = answer.student_answer;
      if (answer?.f !== undefined && answer.f !== null) item.userAnswerAttach = answer.f;
      if (answer?.vl !== undefined && answer.vl !== null) item.vLink = answer.vl;
      quesList.push(item);
    }
  }
  const list = Array.isArray(members) ? (members as Array<TeamMember | null | undefined>) : [];
  const userIds = list.length > 0 ? list.map((member) => String(member?.userId ?? '')).join(',') : String(ownUserId ?? '');
  return { userIds, quesList, act };
}
