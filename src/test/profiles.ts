/**
 * The profile a test's store gets when the test names none: the profile of
 * the app the test said runs (`setAppProfile`), with all its adapters.
 */
import { appName, type AppProfile } from '../platform/profile';
import { playerProfile } from '../shell/player/profile';
import { exerciseProfile } from '../shell/exercise/profile';

export function testProfile(): AppProfile {
  return appName() === 'exercise' ? exerciseProfile : playerProfile;
}
