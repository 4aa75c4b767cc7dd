/**
 * The flow engine's creators as a page's components call them
 * (`flowEngine`), bound to the group by their connector. Types only; the
 * wiring checks both apps' connectors against it.
 */

/** The flow engine's answer; a submit adds the group's summary with the judged answers after the reply's code. */
export type FlowAnswer = (failed: unknown, data?: unknown, message?: unknown, code?: unknown, judged?: never) => void;

export interface FlowEngineCommands {
  load?(callback?: FlowAnswer): unknown;
  submit?(data?: unknown, callback?: FlowAnswer, isFirst?: boolean): unknown;
  firstSubmit?(data?: unknown): unknown;
  submitGroup?(data?: unknown, callback?: FlowAnswer): unknown;
  videoStart?(url?: string): unknown;
  videoEnd?(url?: string): unknown;
  studyStatusInit?(resources?: unknown[], hasHtml?: boolean): unknown;
  studyStart?(): unknown;
  studyFinished?(): unknown;
  addCheckingResources?(resources: unknown[]): unknown;
}

export interface FlowEnginePageProps {
  flowEngine?: FlowEngineCommands;
}
