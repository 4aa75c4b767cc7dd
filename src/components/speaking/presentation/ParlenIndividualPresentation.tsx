/** The speaking-practice individual presentation: review also by the address, the taller record area, the speaking submit. */
import { makeIndividualPresentation, parlenIndividualVariant } from './IndividualPresentation';

export const ParlenIndividualPresentation = makeIndividualPresentation(parlenIndividualVariant);

export default ParlenIndividualPresentation;
