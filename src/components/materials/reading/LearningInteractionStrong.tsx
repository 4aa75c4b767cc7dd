/** The reading page as page templates ask for it: inside the freeze wrapper. */
import { InteractionStrong } from './InteractionStrong';
import { withScrollFreeze } from '../../../views/reading/withScrollFreeze';

const LearningInterationStrong = withScrollFreeze(InteractionStrong);
export default LearningInterationStrong;
