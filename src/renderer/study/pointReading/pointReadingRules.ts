/** The video point reading page's pure rules: which lines are marked, and where a tap plays from. */

export interface VideoPoint {
  pointId?: number | string | null;
  start?: number | null;
  end?: number | null;
  text?: string | null;
}

export interface PointClock {
  isPlaying?: boolean;
  currentTime?: number;
  state?: string;
}

export interface MarkedPoints {
  /** The indexes of the marked lines. */
  marked: number[];
  /** The last marked line: the one kept in the middle. */
  target: number | undefined;
  /** The id of the last line that was spoken, remembered for the next render. */
  remembered: unknown;
}

/**
 * A line is spoken now while the video plays and the time lies within it
 * (bounds included; of several the last wins the memory). A line is
 * marked when spoken now, or when it is the remembered one and the video
 * has not ended: paused, the line stays; after the end none does.
 */
export function markPoints(points: readonly VideoPoint[], clock: PointClock, remembered: unknown): MarkedPoints {
  const time = Number(clock.currentTime) || 0;
  let memory = remembered;
  const now = points.map((point) => {
    const spoken = clock.isPlaying === true && Number(point.start) <= time && time <= Number(point.end);
    if (spoken) memory = point.pointId;
    return spoken;
  });
  const marked: number[] = [];
  points.forEach((point, at) => {
    if (now[at] || (point.pointId === memory && clock.state !== 'end')) marked.push(at);
  });
  return { marked, target: marked[marked.length - 1], remembered: memory };
}

/** The start of the line whose id is the whole number written in `id`; 0 when there is none. */
export function startOfLine(points: readonly VideoPoint[], id: string | undefined): number {
  if (id === undefined || !/^-?\d+$/.test(id.trim())) return 0;
  const wanted = Number(id);
  const point = points.find((p) => p.pointId === wanted);
  return Number(point?.start) || 0;
}

/** The scroll offset that puts a line's middle at the box's middle, never below 0. */
export function centredOffset(lineTop: number, lineHeight: number, halfBox: number): number {
  return Math.max(0, Math.trunc(lineTop - halfBox + lineHeight / 2));
}

/** The id of the tapped element or its nearest ancestor with one, below the text container; none at the container. */
export function tappedId(target: Element | null, container: Element): string | undefined {
  for (let node = target; node && node !== container; node = node.parentElement) {
    if (!container.contains(node)) return undefined;
    if (node.id) return node.id;
  }
  return undefined;
}
