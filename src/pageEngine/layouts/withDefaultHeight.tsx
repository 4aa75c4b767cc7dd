/**
 * Chooses the split layout's starting bottom height (design pixels) from
 * the kind of questions the page shows; a `defaultHeight` in the
 * template's layout props wins.
 */
import { createElement, type ComponentType } from 'react';

type AnyRecord = Record<string, unknown>;

/** What counts as a fill-blank question, and its bottom height by the group's version. */
export interface FillBlankRule {
  categories: readonly string[];
  height: (version: unknown) => number;
}

const PLAYER_FILL_BLANK: FillBlankRule = { categories: ['fillblank', 'fillblankScoop'], height: (version) => (version === 'v2' ? 390 : 285) };

/** The exercise app: "fillblank" only, always 285. */
export const EXERCISE_FILL_BLANK: FillBlankRule = { categories: ['fillblank'], height: () => 285 };

/** [normal, review] bottom heights by `qType`, for every type but "questions". */
const HEIGHTS: Record<string, [number, number]> = {
  shortanswer: [365, 525],
  textmatch: [454, 640],
  bankedcloze: [454, 614],
};

function own(holder: unknown, name: string): unknown {
  return typeof holder === 'object' && holder !== null && Object.hasOwn(holder, name) ? (holder as AnyRecord)[name] : undefined;
}

/** The page's question record: "questions:questions", else the entry the template's `contents` names. */
function questionRecord(content: unknown, contents: unknown): unknown {
  const direct = own(content, 'questions:questions');
  if (direct !== undefined) return direct;
  return typeof contents === 'string' ? own(content, contents) : undefined;
}

export function defaultBottomHeight(props: AnyRecord, fillBlank: FillBlankRule = PLAYER_FILL_BLANK): number {
  const review = Boolean(own(props.__viewstate__group__, 'review'));
  const { qType, content } = props;
  if (qType === 'questions') {
    if (!content) return 640;
    const category = own(questionRecord(content, props.contents), 'category');
    if (typeof category === 'string' && fillBlank.categories.includes(category)) {
      return fillBlank.height(own(own(props.courseStructure, `group-${String(props.groupId)}`), 'version'));
    }
    return review ? 780 : 640;
  }
  const heights = typeof qType === 'string' && Object.hasOwn(HEIGHTS, qType) ? HEIGHTS[qType] : undefined;
  if (!heights) return 640;
  return review ? heights[1] : heights[0];
}

export function withDefaultHeight<P extends AnyRecord>(Layout: ComponentType<P>, fillBlank: FillBlankRule = PLAYER_FILL_BLANK) {
  function WithDefaultHeight(props: P) {
    return createElement(Layout, { defaultHeight: defaultBottomHeight(props, fillBlank), ...props });
  }
  WithDefaultHeight.areas = (Layout as unknown as { areas?: () => string[] }).areas;
  return WithDefaultHeight;
}
