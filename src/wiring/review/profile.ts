/** The homework review app's profile. */
import { makeSmallAppProfile } from '../smallApp/smallAppProfile';

export const reviewProfile = makeSmallAppProfile('review', 'the review app');
