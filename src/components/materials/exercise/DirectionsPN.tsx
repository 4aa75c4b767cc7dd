/**
 * The direction strip of the exercise app (type `DirectionsPN`): title and
 * text on one line, shown only while a teacher reviews the work and never
 * when the template sets `visible` to 0. The title is course HTML and goes
 * through the sanitiser; the text through the exercise HTML view.
 */
import { sanitizeHtml } from '../../../commons/utils/sanitizeHtml';
import { withExerciseViewState, type ExerciseFlagSource } from '../../../pageEngine/group/exerciseViewFlags';
import { ExerciseHtmlView } from '../../../views/htmlView/exercise/ExerciseHtmlView';
import { directionText } from './ExerciseDirections';
import './exerciseDirections.css';

export interface DirectionsPNProps extends ExerciseFlagSource {
  title?: unknown;
  directionContent?: { html?: unknown } | null;
  visible?: unknown;
  showDirections?: boolean;
}

export function DirectionsPNStrip({ title, directionContent, visible, showDirections }: DirectionsPNProps) {
  if (visible === 0 || !showDirections) return null;
  const hasTitle = title !== undefined && title !== null && title !== '';
  return (
    <div className="directions-pn">
      {hasTitle ? <span className="directions-pn-title" dangerouslySetInnerHTML={{ __html: sanitizeHtml(String(title)) }} /> : null}
      <ExerciseHtmlView _class="directions-pn-text" _html={{ __html: directionText(directionContent) }} />
    </div>
  );
}

/** The view-state wrapper sets `showDirections` from the teacher's review, over whatever the template says. */
export const DirectionsPN = withExerciseViewState(DirectionsPNStrip);

export default DirectionsPN;
