/**
 * The rules of the page wrapper that need no React: where the page stands
 * in its group's summary, the version record of an answer, the mistakes
 * notebook's material, the button a page gets, and the player's page
 * operations adapted to page-relative question indices.
 */
import { readWindowService } from '../../platform/binder';
import { isRecord } from '../../commons/utils/records';
import type { DirectionContent } from '../kit/directions/directionText';
import type { MaterialPart } from '../kit/material/materialChoice';
import { resolveQuestionInfoFromCourseSummary, type CourseStructureNode } from '../kit/courseSummaryHelpers';

/** A node of the course tree: a group or link, with its role and summary text. */
export interface CourseNode extends CourseStructureNode {
  role?: string;
  summary?: string;
  name?: string;
}

/** The component key under which every second-generation page keeps its view state. */
export const V3_USERSTATE_KEY = 'v3_question';

/** The answer version a caller gets unless it names another. */
export const DEFAULT_ANSWER_VERSION = '3';

const SUBJECTIVE_RULES = ['subjective', 'subjective_with_score'];

export interface SummaryQuestionEntry {
  score?: number | string | null;
}

export interface V3CourseSummary {
  indexMap?: Record<string, unknown> | null;
  answerList?: Record<string, unknown> | unknown[] | null;
  questionsList?: SummaryQuestionEntry[] | null;
}

export interface PageInfo {
  pageId?: string;
  offset?: number;
  qid?: string;
  rules?: unknown;
}

export interface AnswerVersions {
  course?: unknown;
  group?: unknown;
  content?: unknown;
  template?: unknown;
  answer?: string;
}

/** A page template of the group as the wrapper reads it. */
export interface V3PageTemplate {
  name?: string;
  contents?: string;
  layout?: { type?: string; props?: { layoutType?: string } | null } | null;
}

export interface V3GroupTemplate {
  version?: unknown;
  base?: string;
  pages?: V3PageTemplate[] | null;
}

/** The course structure slice as far as the pages read it: the tree; the group templates sit beside it under "group-" and the id. */
export interface V3CourseStructure {
  data?: { units?: ReadonlyArray<CourseNode | null | undefined> | null; themeConfig?: { color?: string } | null } | null;
}

export interface RouteEntry {
  path?: string;
}

/** One entry of the own content's part list or question list. */
interface HtmlRecord {
  html?: string | null;
}
export interface ContentOption {
  caption?: string | null;
  content?: HtmlRecord | null;
}
export interface ContentQuestion {
  content?: HtmlRecord | null;
  options?: ContentOption[] | null;
}
export interface V3OwnContent extends DirectionContent {
  content?: MaterialPart[] | null;
  questions?: ContentQuestion[] | null;
  options?: ContentOption[] | null;
}

export interface MistakeContent {
  html: string[];
  content: string;
  options: Array<{ caption: string; content: string }>;
}

/** The player's page operations the adapter replaces, in the page's own (unadapted) form. */
export interface PlayerUserstateActions {
  saveData?: (comId: string, payload: unknown, extra?: unknown) => unknown;
}
export interface PlayerSummaryActions {
  setUserAnswer?: (index: number, answer: unknown) => unknown;
}
export interface PlayerQuestionActions {
  checkQuestionAnswer?: (qid: unknown, rule: unknown, answer: unknown, content: unknown) => unknown;
  checkPendings?: (ready: () => void, failed: (message: string) => void) => void;
}

/** An answer payload as a task component writes it. */
export interface AnswerPayload {
  specific_scores?: unknown;
  student_answer?: unknown;
  isDone?: boolean;
  versions?: unknown;
  question_type?: unknown;
  scoreType?: unknown;
}

export type AdaptedSetUserAnswer = (localIndex: number | string, payload?: AnswerPayload, answerVersion?: string, raw?: boolean) => void;

export interface AdaptedOperations {
  userstateActions?: Omit<PlayerUserstateActions, 'saveData'> & { saveData: (payload: unknown, extra?: unknown) => unknown };
  courseSummaryActions?: Omit<PlayerSummaryActions, 'setUserAnswer'> & { setUserAnswer: AdaptedSetUserAnswer };
  questionactions?: Omit<PlayerQuestionActions, 'checkQuestionAnswer'> & { checkQuestionAnswer: (rule: unknown, answer: unknown, content?: unknown) => unknown };
}

/** What the adapter reads of the page's props. */
export interface AdapterInput {
  groupId?: string;
  routes?: RouteEntry[] | null;
  courseSummary?: V3CourseSummary | null;
  courseStructure?: V3CourseStructure | null;
  userstateActions?: PlayerUserstateActions | null;
  courseSummaryActions?: PlayerSummaryActions | null;
  questionactions?: PlayerQuestionActions | null;
  /** The group's view: a read-only one (a review copy) keeps its answers as they are. */
  __viewstate__group__?: { review?: boolean; readonly?: boolean } | null;
}

const own = (record: unknown, key: string): unknown => (isRecord(record) && Object.hasOwn(record, key) ? record[key] : undefined);

/** The page name: the path of the last route. */
export function pageIdOf(routes: RouteEntry[] | null | undefined): string | undefined {
  const last = routes && routes.length > 0 ? routes[routes.length - 1] : undefined;
  return last?.path;
}

/** The page's entry of the summary's index map, with its rules only when its first question scores. */
export function pageInfoOf(summary: V3CourseSummary | null | undefined, routes: RouteEntry[] | null | undefined): PageInfo {
  if (!summary?.indexMap) return {};
  const pageId = pageIdOf(routes);
  const entry = pageId === undefined ? undefined : own(summary.indexMap, pageId);
  const rawOffset = isRecord(entry) ? entry.offset : entry;
  const offset = typeof rawOffset === 'number' ? rawOffset : undefined;
  const qid = isRecord(entry) && entry.qid !== undefined && entry.qid !== null ? String(entry.qid) : undefined;
  const question = offset === undefined ? undefined : (summary.questionsList ?? [])[offset];
  const rules = question?.score ? (isRecord(entry) ? entry.rules : undefined) : 'subjective';
  return { pageId, offset, qid, rules };
}

interface StoreView {
  courseStructure?: { extendsData?: { version?: unknown } | null; __extendsData?: Record<string, { version?: unknown; template_version?: unknown } | undefined> | null };
  content?: { __extendsData?: Record<string, { version?: unknown } | undefined> | null };
}

function storeState(): StoreView | undefined {
  const store = readWindowService<{ getState?: () => unknown }>('withReduxStore');
  const state = typeof store?.getState === 'function' ? store.getState() : undefined;
  return isRecord(state) ? (state as StoreView) : undefined;
}

/** The versions of the course, the group, its content and its template that an answer was given on. */
export function buildAnswerVersions(groupId: string | undefined, answerVersion: string = DEFAULT_ANSWER_VERSION, state: StoreView | undefined = storeState()): AnswerVersions {
  const structure = state?.courseStructure;
  const groupExtends = groupId === undefined ? undefined : structure?.__extendsData?.[groupId];
  const contentExtends = groupId === undefined ? undefined : state?.content?.__extendsData?.[groupId];
  return {
    course: structure?.extendsData?.version,
    group: groupExtends?.version,
    content: contentExtends?.version,
    template: groupExtends?.template_version,
    answer: answerVersion,
  };
}

const htmlText = (record: HtmlRecord | null | undefined): string => record?.html ?? '';

/** The material the mistakes notebook keeps beside an objective answer. */
export function genMistakeContent(ownContent: V3OwnContent | null | undefined, index: number): MistakeContent {
  const html = (ownContent?.content ?? []).filter((part) => part?.html).map((part) => htmlText(part.html));
  const question = (ownContent?.questions ?? [])[index];
  const options = ownContent?.options && ownContent.options.length > 0 ? ownContent.options : (question?.options ?? []);
  return {
    html,
    content: htmlText(question?.content),
    options: options.map((option) => ({ caption: option?.caption ?? '', content: htmlText(option?.content) })),
  };
}

/** The template of the page's group, kept by the course structure under "group-" and the id. */
export function groupTemplateOf(structure: V3CourseStructure | null | undefined, groupId: string | undefined): V3GroupTemplate | undefined {
  if (!structure || groupId === undefined) return undefined;
  const entry = own(structure, `group-${groupId}`);
  return isRecord(entry) ? (entry as V3GroupTemplate) : undefined;
}

/** The layout type of the page template named `pageId`: what an answer calls its `question_type`. */
export function questionTypeOf(structure: V3CourseStructure | null | undefined, groupId: string | undefined, pageId: string | undefined): string | undefined {
  const page = (groupTemplateOf(structure, groupId)?.pages ?? []).find((entry) => entry?.name === pageId);
  return page?.layout?.type;
}

function scoreOf(summary: V3CourseSummary | null | undefined, index: number): unknown {
  return (summary?.questionsList ?? [])[index]?.score;
}

/** An answer record: the three added fields, then the caller's, which win. */
export function answerRecord(scoreType: unknown, questionType: string | undefined, versions: AnswerVersions, payload: AnswerPayload | null | undefined): AnswerPayload {
  return { scoreType, question_type: questionType, versions, ...(payload ?? {}) };
}

/** The player's operations adapted to the page: view state under one key, answers by page-relative index. */
export function adaptOperations(props: AdapterInput, ownContent: V3OwnContent | null | undefined): AdaptedOperations {
  const info = pageInfoOf(props.courseSummary, props.routes);
  const adapted: AdaptedOperations = {};
  const userstate = props.userstateActions;
  if (userstate) {
    adapted.userstateActions = { ...userstate, saveData: (payload, extra) => userstate.saveData?.(V3_USERSTATE_KEY, payload, extra) };
  }
  const questions = props.questionactions;
  if (questions) {
    adapted.questionactions = {
      ...questions,
      checkQuestionAnswer: (rule, answer, content) => (info.qid !== undefined ? questions.checkQuestionAnswer?.(info.qid, rule, answer, content) : undefined),
    };
  }
  const summary = props.courseSummaryActions;
  if (summary) {
    adapted.courseSummaryActions = {
      ...summary,
      setUserAnswer: (localIndex: number | string, payload?: AnswerPayload, answerVersion: string = DEFAULT_ANSWER_VERSION, raw = false) => {
        const set = summary.setUserAnswer;
        if (typeof set !== 'function' || !info.qid) return;
        const given = parseInt(String(localIndex), 10);
        const index = raw ? given : (info.offset ?? 0) + given;
        const rule = Array.isArray(info.rules) ? (info.rules as unknown[])[given] : info.rules;
        const versions = buildAnswerVersions(props.groupId, answerVersion);
        set(index, answerRecord(scoreOf(props.courseSummary, index), questionTypeOf(props.courseStructure, props.groupId, info.pageId), versions, payload));
        // A read-only view refuses the write; judging the refused answer would put it among the live group's checks.
        if (raw || props.__viewstate__group__?.readonly === true) return;
        const material = typeof rule === 'string' && SUBJECTIVE_RULES.includes(rule) ? {} : genMistakeContent(ownContent, given);
        questions?.checkQuestionAnswer?.(info.qid, rule, { index: given, answer: { specific_scores: payload?.specific_scores, student_answer: payload?.student_answer }, version: 'v3' }, material);
      },
    };
  }
  return adapted;
}

/** Whether any page of the group holds questions (an offset of 0 or more). */
export function hasExerciseIn(summary: V3CourseSummary | null | undefined): boolean {
  return Object.values(summary?.indexMap ?? {}).some((entry) => {
    const offset = isRecord(entry) ? entry.offset : entry;
    return typeof offset === 'number' && offset >= 0;
  });
}

export type SubmitButtonType = 'nextQuestionNormal' | 'nextSecDefault' | 'default';

/** The page's button: the next page inside a group of several, else the next section, or the hand-in when the group has questions. */
export function submitButtonType(isMagic: boolean, isLastPage: boolean, hasExercise: boolean): SubmitButtonType {
  if (isMagic && !isLastPage) return 'nextQuestionNormal';
  return hasExercise ? 'default' : 'nextSecDefault';
}

/** Whether the page's questions count an objective or a scored subjective one. */
export function objOrSubWithScore(summary: V3CourseSummary | null | undefined, info: PageInfo): boolean {
  const entry = info.pageId === undefined ? undefined : own(summary?.indexMap, info.pageId);
  const rules = isRecord(entry) && Array.isArray(entry.rules) ? entry.rules.length : 0;
  const from = info.offset ?? 0;
  const classes = resolveQuestionInfoFromCourseSummary(summary as Parameters<typeof resolveQuestionInfoFromCourseSummary>[0], from, from + rules - 1);
  return classes.isObjective || classes.isSubjectiveWithScore;
}

/** The group's answers keyed from the page's first question: earlier pages' answers get negative keys. */
export function pageAnswerList(summary: V3CourseSummary | null | undefined, offset: number | undefined): Record<number, unknown> {
  const list: Record<number, unknown> = {};
  const base = offset ?? 0;
  for (const [key, answer] of Object.entries(summary?.answerList ?? {})) {
    const index = Number(key);
    if (Number.isInteger(index)) list[index - base] = answer;
  }
  return list;
}

/** Question index → page name: each page at its offset, indices between them taking the page before. */
export function pageOfQuestion(summary: V3CourseSummary | null | undefined): string[] {
  const starts = new Map<number, string>();
  for (const [name, entry] of Object.entries(summary?.indexMap ?? {})) {
    const offset = isRecord(entry) ? entry.offset : entry;
    if (typeof offset === 'number') starts.set(offset, name);
  }
  let current = starts.get(0) ?? 'p_1';
  return (summary?.questionsList ?? []).map((_question, index) => {
    current = starts.get(index) ?? current;
    return current;
  });
}

/** The saved answers of the summary, whatever form the list has. */
function savedAnswer(summary: V3CourseSummary, index: number): unknown {
  return own(summary.answerList, String(index));
}

/**
 * The group's answer list written whole when it has fewer answers than
 * questions: every question gets its saved answer, or an empty undone one,
 * each with the three added fields, through the player's own operation.
 */
export function initUserAnswerList(props: AdapterInput): boolean {
  const summary = props.courseSummary;
  const set = props.courseSummaryActions?.setUserAnswer;
  if (!summary) return false;
  const questions = summary.questionsList ?? [];
  if (Object.keys(summary.answerList ?? {}).length === questions.length) return false;
  if (typeof set !== 'function') return false;
  const pages = pageOfQuestion(summary);
  questions.forEach((question, index) => {
    const saved = savedAnswer(summary, index);
    const answer = isRecord(saved) ? (saved as AnswerPayload) : { isDone: false, student_answer: {} };
    const versions = buildAnswerVersions(props.groupId, DEFAULT_ANSWER_VERSION);
    set(index, answerRecord(question?.score, questionTypeOf(props.courseStructure, props.groupId, pages[index]), versions, answer));
  });
  return true;
}

/** The group's node in the course tree is a link to a course (role "link", summary type "course"). */
export function isCustomizedTextNode(node: CourseNode | undefined): boolean {
  if (!node || node.role !== 'link') return false;
  try {
    const summary: unknown = JSON.parse(typeof node.summary === 'string' ? node.summary : '{}');
    return isRecord(summary) && summary.type === 'course';
  } catch {
    return false;
  }
}
