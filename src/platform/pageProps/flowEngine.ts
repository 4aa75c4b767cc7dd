/**
 * The flow engine's creators as a page's components call them
 * (`flowEngine`), bound to the group by their connector. Types only; the
 * wiring checks both apps' connectors against it.
 */

/** The group's questions with the answers as the judge returned them. */
export interface JudgedAnswers {
  questionsList?: unknown[];
  indexMap?: Record<string, unknown>;
  answerList: Record<string, unknown>;
}

/**
 * The flow engine's answer: the error flag (an Error when there was no
 * network), the reply's data and message; the homework submit adds the
 * reply's code, the v3 submit the group's summary with the judged answers.
 */
export type FlowAnswer = (failed: boolean | Error, data?: unknown, message?: unknown, code?: unknown, judged?: JudgedAnswers) => void;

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
