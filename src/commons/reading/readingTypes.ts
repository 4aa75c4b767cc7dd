/**
 * The interactive reading material as the page gets it: the content's
 * records, and the reading and audio slices and creators it reads from
 * its props.
 */

export type PointId = number | string;

export interface AudioPoint {
  pointId: PointId;
  start: number;
  end: number;
}

export interface ReadingEntry {
  cType?: string;
  pointId?: PointId;
  title?: { contentE?: string; contentC?: string; lanugagePointId?: PointId };
  sentence?: { sentenceE?: string; sentenceC?: string; lanugagePointId?: PointId };
  image?: string;
  imageStyle?: number;
}

export interface ReadingWord {
  name?: string;
  explanation?: { html?: string };
}

export interface LanguagePoint {
  lanugagePointId?: PointId;
  content?: { html?: string };
}

export interface InteractiveReadingContent {
  sentences?: ReadingEntry[];
  audioPoints?: AudioPoint[];
  words?: ReadingWord[];
  lanugagePoints?: LanguagePoint[];
  audio?: { url?: string; url_aac?: string };
}

export interface ReadingSliceView {
  state?: string;
  closeState?: boolean;
  pointId?: PointId;
}

export interface ReadingActions {
  init(data?: AudioPoint[] | null, callback?: () => void): void;
  unInit(): void;
  readOne(pointId?: PointId | null, callback?: () => void): void;
  readLIST(callback?: () => void): void;
}

export interface AudioView {
  state?: string;
}

export interface AudioCommands {
  audioPause(cb?: () => void): void;
}

/** The page's logic-state writer, bound to its group and page by the connector. */
export type { LogicCommands } from '../../platform/pageProps/userState';

/** A number and its decimal text name the same point. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}
