/** The reading page as page templates ask for it: inside the freeze wrapper. */
import { InteractionStrong } from './InteractionStrong';
import { withScrollFreeze } from './withScrollFreeze';

const LearningInterationStrong = withScrollFreeze(InteractionStrong);
export default LearningInterationStrong;
