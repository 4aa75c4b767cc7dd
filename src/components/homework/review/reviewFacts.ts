/**
 * What the homework reviews read of a handed-in item: its entry of the
 * review summary, the group and its members, the teacher's score and
 * comment, the answer items (flattened by file kind for peer-evaluated
 * homework) and how scores and evaluating groups are written.
 */
import { isJsonObject as isRecord } from '../../../commons/request/replies';

/** One answer item as the review summary holds it. */
export interface ReviewAnswerItem {
  type?: unknown;
  url?: unknown;
  content?: unknown;
  name?: unknown;
  vLink?: unknown;
  attachment?: unknown;
}

export interface ReviewMember {
  name?: unknown;
  stu_number?: unknown;
  is_submit_user?: unknown;
}

export interface RecommendedAnswer {
  name?: unknown;
  score?: unknown;
  answer?: unknown;
  comment?: unknown;
  stu_comment?: unknown;
  evaluation_group_name?: unknown;
}

/** An entry of the review summary's `questionsList`. */
export interface ReviewQuestion {
  is_right?: unknown;
  members?: unknown;
  groupName?: unknown;
  student_answer?: unknown;
  user_score?: unknown;
  comment?: unknown;
  recommend?: unknown;
  stu_comment?: unknown;
  evaluation_group_name?: unknown;
  score?: unknown;
  globalOffset?: unknown;
  is_recommend?: unknown;
  dimension?: unknown;
  intelligence_flag?: unknown;
  path?: unknown;
}

export const WRONG_MEMBER = '此条数据有错误';
export const NOT_MARKED = '--';
export const NO_COMMENT = '无';


/** The records of a list field, or none when the field is not a list. */
export function recordsIn<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

export const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The entry of `questionsList` at `questionOffset` (0 when absent); a missing entry is an empty record. */
export function reviewQuestionOf(courseSummary: { questionsList?: unknown } | null | undefined, questionOffset: unknown): ReviewQuestion {
  const list = courseSummary?.questionsList;
  const entry: unknown = Array.isArray(list) ? list[Number(questionOffset) || 0] : undefined;
  return isRecord(entry) ? entry : {};
}

/** The members' lines in rising order of student number: name, a blank and the number, or the error line. */
export function memberLines(members: unknown): string[] {
  const sorted = recordsIn<ReviewMember>(members)
    .map((member, at) => ({ member, at }))
    .sort((a, b) => {
      const x = Number(a.member.stu_number);
      const y = Number(b.member.stu_number);
      if (Number.isFinite(x) && Number.isFinite(y) && x !== y) return x - y;
      const byText = textOf(a.member.stu_number).localeCompare(textOf(b.member.stu_number));
      return byText !== 0 ? byText : a.at - b.at;
    });
  return sorted.map(({ member }) => {
    const name = textOf(member.name);
    const number = textOf(member.stu_number);
    return name === '' || number === '' ? WRONG_MEMBER : `${name} ${number}`;
  });
}

/** The group's name, or that of the first member marked as the one who handed in, or nothing. */
export function groupLabel(question: ReviewQuestion): string {
  const name = textOf(question.groupName);
  if (name !== '') return name;
  const submitter = recordsIn<ReviewMember>(question.members).find((member) => Number(member.is_submit_user) === 1);
  return submitter ? textOf(submitter.name) : '';
}

/** Score and comment show only once the teacher has marked the item. */
export const isMarked = (question: ReviewQuestion): boolean => Number(question.is_right) === 2;

export function scoreText(question: ReviewQuestion): string {
  return isMarked(question) ? `${textOf(question.user_score)}分` : NOT_MARKED;
}

export function commentText(question: ReviewQuestion): string {
  if (!isMarked(question)) return NOT_MARKED;
  return textOf(question.comment) || NO_COMMENT;
}

/** A score as a number reads it: 5.0 gives "5", 4.5 stays; a text that is no number stays as it is. */
export function scoreFigure(score: unknown): string {
  const text = textOf(score).trim();
  const n = Number(text);
  return text !== '' && Number.isFinite(n) ? String(n) : text;
}

/** "提交人", or "组名" in a group homework (exercise type "4"). */
export const recommendLabel = (exerciseType: unknown): string => (textOf(exerciseType) === '4' ? '组名' : '提交人');

const KIND_BY_EXTENSION: Record<string, string> = { jpg: 'img', png: 'img', gif: 'img', bmp: 'img', mp3: 'audio', mp4: 'video', pdf: 'pdf' };

/** The kind of an attached file by the text after the last "." of its address, compared exactly ("PDF" is a plain file). */
export function fileKindOf(url: unknown): string {
  const address = textOf(url);
  const dot = address.lastIndexOf('.');
  const extension = dot < 0 ? '' : address.slice(dot + 1);
  return Object.hasOwn(KIND_BY_EXTENSION, extension) ? KIND_BY_EXTENSION[extension] : 'file';
}

/** Peer-evaluated homework shows an attachment list as its files, each typed by its extension. */
export function flattenAnswerItems(items: ReviewAnswerItem[]): ReviewAnswerItem[] {
  return items.flatMap((item) => {
    if (item.type !== 'attachment') return [item];
    return recordsIn<ReviewAnswerItem>(item.attachment).map((file) => ({ ...file, type: fileKindOf(file.url) }));
  });
}

/** How the evaluating group is named: 0 names it, 2 hides it (null), any other value is "匿名"; a reviewing teacher always sees the name. */
export function evaluatingGroupText(name: unknown, anonymous: number, teacherSees: boolean): string | null {
  const text = textOf(name);
  if (anonymous === 2 || text === '') return null;
  return anonymous === 0 || teacherSees ? text : '匿名';
}

/** The course player's answer items: `student_answer` of the first answer entry, when it is a list. */
export function playerAnswerItems(courseSummary: { answerList?: unknown } | null | undefined): ReviewAnswerItem[] {
  const list = courseSummary?.answerList;
  const first: unknown = Array.isArray(list) ? list[0] : isRecord(list) ? list[0] : undefined;
  const answer = isRecord(first) ? first.student_answer : undefined;
  return Array.isArray(answer) ? recordsIn<ReviewAnswerItem>(answer) : [];
}

/** An HTML field of content: the text itself, or the `html` of its record. */
export function htmlOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return isRecord(value) && typeof value.html === 'string' ? value.html : '';
}
