import type { FlowEngineCommands } from '../../../platform/pageProps/flowEngine';
import { makeHomeworkPageSwitch } from '../pageSwitch';
import { ExplainHomeworkDemo, type ExplainHomeworkDemoProps } from '../review/ExplainHomeworkDemo';
import { makePlayerHomeworkEditor, type PlayerHomeworkEditorProps } from './PlayerHomeworkEditor';

export interface ExplanationFlowEngine {
  /** The flow engine's bound operations; an explanation flag it may carry besides. */
  flowEngine?: (Partial<FlowEngineCommands> & { showExplanation?: unknown }) | null;
}

/** Only the boolean true asks for the explanation (the course player's flow engine carries none, so the editor shows). */
export const explanationAsked = (props: ExplanationFlowEngine): boolean => props.flowEngine?.showExplanation === true;

/** The homework page: editor variant D, or the sample review when the flow engine asks for the explanation. */
export const PlayerSubmitHomework = makeHomeworkPageSwitch<PlayerHomeworkEditorProps & ExplanationFlowEngine, ExplainHomeworkDemoProps>(
  'SubmitHomework',
  makePlayerHomeworkEditor('submit'),
  ExplainHomeworkDemo,
  explanationAsked,
);

export default PlayerSubmitHomework;
