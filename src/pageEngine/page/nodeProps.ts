/**
 * What one component node of a page gets besides the shared props: its
 * content, its own user-state slot, and the summary and the answer and
 * judging actions narrowed to its questions.
 */

import type { SharedPageFields } from '../../platform/pageProps/page';
import { isRecord } from '../../commons/utils/records';

export type { SharedPageFields };

type AnyRecord = Record<string, unknown>;

/**
 * The user-state creators, as far as the node props narrow them; the
 * page hands the set's other creators on as they are (the wiring types
 * them, see `PageNodeProps`).
 */
export interface NodeUserstateSource {
  saveData?: (comId: string, data: unknown, callback?: unknown) => unknown;
}

export interface NodeSummarySource {
  setUserAnswer?: (index: number, answer: unknown) => unknown;
}

export interface NodeQuestionSource {
  checkQuestionAnswer?: (qid: unknown, a: unknown, b: unknown, c: unknown) => unknown;
}

/**
 * The props a page shares with every node it builds: its route
 * information, its popup helper, its swipe, the course and page ids (course
 * player), the page container's style setter (exercise app) and the
 * connected props the page passes on (`__new_keys__`), of which the node
 * props read the content, the user state, the summary and three creator
 * sets.
 */
export interface SharedPageProps extends SharedPageFields {
  content?: unknown;
  userstate?: unknown;
  courseSummary?: unknown;
  userstateActions?: NodeUserstateSource;
  courseSummaryActions?: NodeSummarySource;
  questionactions?: NodeQuestionSource;
}

/** The shared props with the connected ones the page passes on by name (`__new_keys__`). */
export type SharedWithConnected = SharedPageProps & Readonly<Record<string, unknown>>;

/** What one node gets besides the shared props: its content, its slot and its creators narrowed to its questions. */
export interface NodeOwnProps {
  content: unknown;
  'data-refContents': unknown;
  /** The user-state creators with `saveData` bound to the node's key (absent when the page has none). */
  userstateActions: (NodeUserstateSource & { saveData: (...args: unknown[]) => unknown }) | undefined;
  /** The node's own user-state slot (a copy of its record), `{}` when it has none. */
  userstate: unknown;
  /** The summary creators with `setUserAnswer` counting from the node's first question. */
  courseSummaryActions: NodeSummarySource & { setUserAnswer: (index: number, answer: unknown) => unknown };
  /** The question creators with `checkQuestionAnswer` bound to the node's question. */
  questionactions: NodeQuestionSource & { checkQuestionAnswer: (a: unknown, b: unknown, c: unknown) => unknown };
  courseSummary: unknown;
  rules: unknown;
  /** Where the node's questions begin in the group's list (exercise app); 0 where the summary is narrowed. */
  questionOffset: number | undefined;
}

function own(holder: unknown, name: string): unknown {
  return (isRecord(holder) || Array.isArray(holder)) && Object.hasOwn(holder, name) ? (holder as AnyRecord)[name] : undefined;
}

/** The entry key of a node key: cut at its last underscore (c_1_0 gives c_1). */
export function entryKeyOf(nodeKey: string): string {
  const at = nodeKey.lastIndexOf('_');
  return at < 0 ? nodeKey : nodeKey.slice(0, at);
}

export interface NodeSlot {
  offset?: number;
  qid?: unknown;
  rules?: unknown;
}

function isScored(question: unknown): boolean {
  const score = own(question, 'score');
  return score !== undefined && score !== null && score !== 0;
}

/** The node's place among the group's questions, from the summary's index map. */
export function nodeSlot(courseSummary: unknown, pageId: unknown, entryKey: string): NodeSlot {
  const indexMap = own(courseSummary, 'indexMap');
  if (!isRecord(indexMap)) return {};
  const entry = own(own(indexMap, String(pageId)), entryKey);
  const recorded = isRecord(entry) ? entry : undefined;
  const offsetValue = recorded ? recorded.offset : entry;
  const offset = typeof offsetValue === 'number' ? offsetValue : undefined;
  const questions = own(courseSummary, 'questionsList');
  const question = offset !== undefined && Array.isArray(questions) ? questions[offset] : undefined;
  return {
    offset,
    qid: recorded?.qid,
    rules: isScored(question) ? recorded?.rules : 'subjective',
  };
}

/** The group content's entry for a content key; for a list of keys, the entries in order. */
function nodeContent(content: unknown, refContents: unknown): unknown {
  if (!isRecord(content)) return undefined;
  if (typeof refContents === 'string') return own(content, refContents);
  if (Array.isArray(refContents)) return refContents.map((key) => (typeof key === 'string' ? own(content, key) : undefined));
  return undefined;
}

/** The summary from the node's first question on, its answers keyed from 0. */
function narrowSummary(summary: unknown, offset: number | undefined): unknown {
  if (!isRecord(summary)) return summary;
  const start = offset ?? 0;
  const questions = Array.isArray(summary.questionsList) ? summary.questionsList : [];
  const questionsList = start ? questions.slice(start) : questions;
  const answerList: AnyRecord = {};
  questionsList.forEach((_question, i) => {
    const answer = own(summary.answerList, String(start + i));
    if (answer !== undefined) answerList[i] = answer;
  });
  return {
    ...summary,
    questionsList,
    answerList,
    originalAnswerList: summary.answerList,
    originalQuestionsList: summary.questionsList,
  };
}

/** `pageId` names the page in the summary's index map (the course player also hands it to every node). */
export type NodePropsMaker = (shared: SharedPageProps, nodeKey: string, refContents: unknown, pageId?: unknown) => NodeOwnProps;

export function makeNodeProps(shared: SharedPageProps, nodeKey: string, refContents: unknown, pageId: unknown = shared.pageId): NodeOwnProps {
  const slot = nodeSlot(shared.courseSummary, pageId, entryKeyOf(nodeKey));
  const offset = slot.offset ?? 0;

  const userstateActions = shared.userstateActions;
  const summaryActions = shared.courseSummaryActions ?? {};
  const questionActions = shared.questionactions ?? {};
  const userstateEntry = own(shared.userstate, nodeKey);

  return {
    content: nodeContent(shared.content, refContents),
    'data-refContents': refContents,
    userstateActions: userstateActions && {
      ...userstateActions,
      saveData: (data: unknown, callback?: unknown) => {
        const save = userstateActions.saveData;
        if (typeof save === 'function') return save(nodeKey, data, callback);
        return undefined;
      },
    },
    userstate: isRecord(userstateEntry) ? { ...userstateEntry } : (userstateEntry ?? {}),
    courseSummaryActions: {
      ...summaryActions,
      setUserAnswer: (index: number, answer: unknown) => {
        const set = summaryActions.setUserAnswer;
        if (typeof set === 'function') return set(offset + index, answer);
        return undefined;
      },
    },
    questionactions: {
      ...questionActions,
      checkQuestionAnswer: (a: unknown, b: unknown, c: unknown) => {
        const check = questionActions.checkQuestionAnswer;
        if (slot.qid !== undefined && slot.qid !== null && typeof check === 'function') return check(slot.qid, a, b, c);
        return undefined;
      },
    },
    courseSummary: narrowSummary(shared.courseSummary, slot.offset),
    rules: slot.rules,
    questionOffset: 0,
  };
}

/**
 * The exercise app's node props: `saveData` takes the data alone, the
 * summary is handed on whole, and `questionOffset` tells the node where its
 * questions begin.
 */
export const makeExerciseNodeProps: NodePropsMaker = (shared, nodeKey, refContents, pageId) => {
  const props = makeNodeProps(shared, nodeKey, refContents, pageId);
  const slot = nodeSlot(shared.courseSummary, pageId, entryKeyOf(nodeKey));
  const userstateActions = shared.userstateActions;
  return {
    ...props,
    userstateActions: userstateActions && {
      ...userstateActions,
      saveData: (data: unknown) => {
        const save = userstateActions.saveData;
        if (typeof save === 'function') return save(nodeKey, data);
        return undefined;
      },
    },
    courseSummary: shared.courseSummary,
    questionOffset: slot.offset,
  };
};
