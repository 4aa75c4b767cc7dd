/**
 * The course player's read-aloud task (type `ReadAloud`): the upper clock
 * in courses of content type "1", review from the page's view state.
 */
import { makeReadAloud, type ReadAloudVariant } from './ReadAloudPage';

export const readAloudVariant: ReadAloudVariant = {
  className: 'read-aloud-player',
  upperClock: ({ hasClock, newType }) => hasClock && newType,
  review: (props) => !!props.__request_viewstate__?.review,
  placesBox: false,
};

export const ReadAloud = makeReadAloud(readAloudVariant, 'ReadAloud');

export default ReadAloud;
