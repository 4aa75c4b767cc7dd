/**
 * What the renderer answers the player's component center with: a plain
 * page element name as it is, a type of the table as its component (page
 * types wrapped in the page wrapper, the "V3Component" pieces and
 * `Backward` bare), anything else as not found. Every type's code is a
 * chunk of its own, fetched when first asked for; each request has its own
 * 10 s limit and is answered once.
 */
import type { ComponentType } from 'react';

export const COMPONENT_NOT_FOUND = 1;
export const COMPONENT_LOAD_FAILED = 2;
export const COMPONENT_TIMEOUT = 3;

export const COMPONENT_TIMEOUT_MS = 10_000;

/** The rejection of the getter: an error with the kind in `type`. */
export class ComponentLoadError extends Error {
  readonly type: number;

  constructor(type: number, message: string) {
    super(message);
    this.type = type;
    this.name = 'ComponentLoadError';
  }
}

/** A component that the getter hands out; the center passes it on untyped. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each type takes its own props; the center does not know them
export type RendererComponent = ComponentType<any>;

type ModuleLoader = () => Promise<{ default: RendererComponent }>;

/**
 * The types the renderer holds today. The task types of the second
 * generation join this table as they are built (`V3MultiMediaUpload` so
 * far); until then a page naming one meets the player's "找不到题型" as any
 * unknown type does.
 */
export const typeTable: Readonly<Record<string, ModuleLoader>> = {
  V3VideoStudy: () => import('../study/V3VideoStudy'),
  V3RichText: () => import('../study/V3RichText'),
  V3CustomizedText: () => import('../study/V3CustomizedText'),
  V3AudioStudy: () => import('../study/audio/V3AudioStudy'),
  V3VideoPointReading: () => import('../study/pointReading/V3VideoPointReading'),
  V3SentenceRecord: () => import('../sentences/V3SentenceRecord'),
  V3ScoopForSentenceRecord: () => import('../sentences/V3ScoopForSentenceRecord'),
  V3Vocabulary: () => import('../vocabulary/V3Vocabulary'),
  V3IntersiveReading: () => import('../study/reading/V3IntersiveReading'),
  V3Choice: () => import('../tasks/choice/V3Choice'),
  V3FillBlank: () => import('../tasks/fillBlank/V3FillBlank'),
  V3ShortAnswer: () => import('../tasks/shortAnswer/V3ShortAnswer'),
  V3BankedCloze: () => import('../tasks/bankedCloze/V3BankedCloze'),
  Backward: () => import('../study/Backward'),
  V3ComponentDirection: () => import('../kit/directions/V3ComponentDirection').then((m) => ({ default: m.V3ComponentDirection })),
  V3ComponentDirectionVideo: () => import('../kit/directions/V3ComponentDirectionVideo').then((m) => ({ default: m.V3ComponentDirectionVideo })),
  V3ComponentSubmit: () => import('../kit/submit/V3ComponentSubmit'),
  V3ComponentScoreBar: () => import('../kit/material/V3ComponentScoreBar'),
  QuestionsDynamicLayout: () => import('../layouts/splitLayoutPage'),
  V3FlowLayout: () => import('../layouts/flowLayoutPage'),
  V3MultiMediaUpload: () => import('../tasks/multiMediaUpload/V3MultiMediaUpload'),
};

/** The page wrapper comes with the first page type that needs it. */
const loadPageWrapper = () => import('./withV3Page').then((m) => m.withV3Page);

/** Begins with a lower-case Latin letter and holds only letters, digits and underscores. */
export const isPageElementName = (name: string): boolean => /^[a-z][A-Za-z0-9_]*$/.test(name);

/** The "V3Component" pieces and `Backward` are used inside other components, which give them their props. */
export const answeredBare = (name: string): boolean => name.startsWith('V3Component') || name === 'Backward';

export interface GetterOptions {
  table?: Readonly<Record<string, ModuleLoader>>;
  wrap?: () => Promise<(component: RendererComponent) => RendererComponent>;
  timeoutMs?: number;
}

/** The getter over a table (the renderer's own unless a test gives one). */
export function makeComponentGetter({ table = typeTable, wrap = loadPageWrapper, timeoutMs = COMPONENT_TIMEOUT_MS }: GetterOptions = {}) {
  return function componentGetter(typeName: string): Promise<RendererComponent | string> {
    return new Promise((resolve, reject) => {
      let answered = false;
      const answer = (settle: () => void): void => {
        if (answered) return;
        answered = true;
        clearTimeout(timer);
        settle();
      };
      const timer = setTimeout(
        () => answer(() => reject(new ComponentLoadError(COMPONENT_TIMEOUT, `time out of get type : ${typeName}, timeout ${timeoutMs / 1000} seconds`))),
        timeoutMs,
      );
      if (isPageElementName(typeName)) {
        answer(() => resolve(typeName));
        return;
      }
      const load = Object.hasOwn(table, typeName) ? table[typeName] : undefined;
      if (!load) {
        answer(() => reject(new ComponentLoadError(COMPONENT_NOT_FOUND, 'can not found component ' + typeName)));
        return;
      }
      const loaded = answeredBare(typeName)
        ? load().then((module) => module.default)
        : Promise.all([load(), wrap()]).then(([module, withPage]) => withPage(module.default));
      loaded.then(
        (component) => answer(() => resolve(component)),
        () => answer(() => reject(new ComponentLoadError(COMPONENT_LOAD_FAILED, 'not expect component'))),
      );
    });
  };
}

export const componentGetter = makeComponentGetter();
