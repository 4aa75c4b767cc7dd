/** The speaking-practice oral presentation: its notes scroll in review, and the speaking submit closes the page. */
import { makeOralPresentation, parlenOralVariant } from './OralPresentation';

export const ParlenOralPresentation = makeOralPresentation(parlenOralVariant);

export default ParlenOralPresentation;
