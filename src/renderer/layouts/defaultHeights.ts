/**
 * The bottom area's first height (design pixels) of the renderer's split
 * layout, from the question type and the review flag. The split layout's
 * own choice and the wrapper's differ for short answers only.
 */
export interface DefaultHeightProps {
  qType?: string;
  content?: unknown;
  __viewstate__group__?: { review?: unknown } | null;
}

export type HeightTable = 'questions layout' | 'wrapper';

const FILL_BLANK = ['fillblank', 'fillblankScoop'];

/** [normal, review] by `qType`, for every type but "questions". */
const HEIGHTS: Record<string, readonly [number, number]> = {
  textmatch: [454, 640],
  bankedcloze: [454, 614],
};

function questionCategory(content: unknown): { present: boolean; category?: unknown } {
  if (typeof content !== 'object' || content === null || !Object.hasOwn(content, 'questions:questions')) return { present: false };
  const record = (content as Record<string, unknown>)['questions:questions'];
  return { present: true, category: typeof record === 'object' && record !== null ? (record as Record<string, unknown>).category : undefined };
}

export function v3DefaultHeight({ qType, content, __viewstate__group__ }: DefaultHeightProps, table: HeightTable): number {
  const review = Boolean(__viewstate__group__?.review);
  if (qType === 'questions') {
    const { present, category } = questionCategory(content);
    if (!present) return 640;
    if (typeof category === 'string' && FILL_BLANK.includes(category)) return 285;
    return review ? 780 : 640;
  }
  if (qType === 'shortanswer') return table === 'questions layout' ? 538 : review ? 525 : 365;
  const heights = qType !== undefined && Object.hasOwn(HEIGHTS, qType) ? HEIGHTS[qType] : undefined;
  if (!heights) return 640;
  return review ? heights[1] : heights[0];
}
