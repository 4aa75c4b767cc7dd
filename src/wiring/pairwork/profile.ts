/** The paired speaking app's profile. */
import { makeSmallAppProfile } from '../smallApp/smallAppProfile';

export const pairworkProfile = makeSmallAppProfile('pairwork', 'the paired speaking app');
