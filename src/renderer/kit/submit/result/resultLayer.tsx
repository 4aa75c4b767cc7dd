/** The result panel inside its blurred layer: the chunk the submit button fetches when a result opens. */
import { BlurModalLayer } from './BlurModalLayer';
import { ScoreResultPanel, type ResultPanelProps } from './ScoreResultPanel';

export default function ResultLayer(props: ResultPanelProps) {
  return (
    <BlurModalLayer>
      <ScoreResultPanel {...props} />
    </BlurModalLayer>
  );
}
