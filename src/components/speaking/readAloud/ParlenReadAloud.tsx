/**
 * The speaking product's read-aloud task (type `ParlenReadAloud`): the
 * upper clock outside courses of content type "1", review taken from the
 * page's own address, the paragraph box placed between the clock and the
 * record area, and the speaking submit below the score.
 */
import { ParlenSubmit } from '../../submit/ParlenSubmit';
import { addressInReview } from '../../../commons/utils/addressReview';
import { makeReadAloud, type ReadAloudVariant } from './ReadAloudPage';

export { addressInReview };

export const parlenReadAloudVariant: ReadAloudVariant = {
  className: 'read-aloud-parlen',
  upperClock: ({ hasClock, newType }) => hasClock && !newType,
  review: () => addressInReview(window.location.href),
  placesBox: true,
  belowScore: ({ props, newType, scored }) => <ParlenSubmit {...props} fixbtn={newType} aurentType={newType} startRecord={!scored} />,
};

export const ParlenReadAloud = makeReadAloud(parlenReadAloudVariant, 'ParlenReadAloud');

export default ParlenReadAloud;
