/**
 * Helpers over the course summary, the course structure and the page
 * address that the second renderer's components share, and the colouring
 * of a scored sentence. The classification, the rules in page order, the
 * resource key and the colouring are the course player's own rules
 * (src/commons); what differs for the renderer is its calling form.
 */
import { classifyAnswers, classifyQuestionRange, rulesByQuestion, type AnswerClasses, type ClassifySummary, type QuestionClasses } from '../../commons/utils/questionTypes';
import { resourceKey } from '../../commons/utils/resourceKey';
import { digitsAfterCid } from '../../commons/utils/classId';
import { colourClassOf, makeDyeingHtml, makeWordDyeingHtml, type ScoreDetail } from '../../commons/utils/scoreColouring';

/** A video's resource id (its path from "edx/" without the resolution suffix), URI-encoded on request; none for other resources. */
export function resolveResourceId(resource: unknown, encode = false): string | undefined {
  const id = resourceKey(resource);
  return id !== undefined && encode ? encodeURIComponent(id) : id;
}

/** The rules of every page in rising order of their offsets, as one list. */
export function getQuestionsRulesFromCourseSummary(summary: ClassifySummary | null | undefined): unknown[] {
  return rulesByQuestion(summary?.indexMap);
}

/** The classes of the questions at positions `from` (0) to `to` (the last), both included. */
export function resolveQuestionInfoFromCourseSummary<A = unknown>(summary: ClassifySummary<A> | null | undefined, from?: number, to?: number): QuestionClasses<A> {
  return classifyQuestionRange(summary, from, to);
}

/** The classes of every question of the summary. */
export function classifyQuestions<A = unknown>(summary: ClassifySummary<A> | null | undefined): AnswerClasses<A> {
  return classifyAnswers(summary);
}

/** A node of the course structure as the look-up reads it. */
export interface CourseStructureNode {
  url?: unknown;
  children?: ReadonlyArray<CourseStructureNode | null | undefined> | null;
}

export interface GroupLookupProps {
  courseStructure?: { data?: { units?: ReadonlyArray<CourseStructureNode | null | undefined> | null } | null } | null;
  groupId?: string;
}

/**
 * The course node whose `url` is the group id, searched depth first in the
 * units and their children; a node's children are searched only when the
 * node itself does not match, and the last match met wins.
 */
export function getGroupOrLink<N extends CourseStructureNode>(props: GroupLookupProps | null | undefined): N | undefined {
  const groupId = props?.groupId;
  let found: CourseStructureNode | undefined;
  const visit = (nodes: ReadonlyArray<CourseStructureNode | null | undefined> | null | undefined): void => {
    for (const node of nodes ?? []) {
      if (!node) continue;
      if (node.url === groupId) found = node;
      else visit(node.children);
    }
  };
  visit(props?.courseStructure?.data?.units);
  return found as N | undefined;
}

/**
 * The digits after the first "cid=" of the page's query (also inside a
 * longer parameter name): none without "cid=", "" when no digit follows.
 * With `asNumberText` a value is read as a base-10 number and written
 * again, so that leading zeros go.
 */
export function getClassId(asNumberText = false): string | undefined {
  const digits = digitsAfterCid(window.location.search);
  if (digits === undefined) return undefined;
  return asNumberText && digits !== '' ? JSON.stringify(parseInt(digits, 10)) : digits;
}

/** A score record of the colouring; a missing score counts as 0. */
export interface ScoreRecord {
  score?: number | null;
  char?: string | null;
}

/** "color_0" below 60, "color_2" from 80, "color_1" between; a missing score counts as 0. */
export function scoreClassOf(score: number | null | undefined): string {
  return colourClassOf(score ?? 0);
}

/**
 * The sentence's HTML with each clause (mode 0) or each word (mode 1) in a
 * span of its score's class; no result for any other mode. In mode 0 a
 * mark or a blank left alone after a clause takes the clause's colour;
 * other text after the last clause stays uncoloured.
 */
export function colorScoreText(mode: unknown, html: string, scores?: ReadonlyArray<ScoreRecord | null | undefined> | null): string | undefined {
  if (mode !== 0 && mode !== 1) return undefined;
  const details: ScoreDetail[] = (scores ?? []).map((record) => ({ ...record, score: record?.score ?? 0 }));
  return mode === 0 ? makeDyeingHtml(html, details, { marksTakePrevious: true }) : makeWordDyeingHtml(html, details);
}

export const resource = { resolveResourceId };
export const courseSummary = { getQuestionsRulesFromCourseSummary, resolveQuestionInfoFromCourseSummary };
export const courseStructure = { getGroupOrLink };
export const pageAddress = { getClassId };
