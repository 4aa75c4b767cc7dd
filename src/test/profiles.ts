/**
 * The app profiles for tests: the profile a test's store gets when the
 * test names none (that of the running app, `setAppProfile`), and a switch
 * of the running app by name.
 */
import { runningProfile, setAppProfile, type AppName, type AppProfile } from '../platform/profile';
import { playerProfile } from '../wiring/player/profile';
import { exerciseProfile } from '../wiring/exercise/profile';

export function testProfile(): AppProfile {
  return runningProfile();
}

const PROFILES: Readonly<Record<AppName, AppProfile>> = { player: playerProfile, exercise: exerciseProfile };

/** The profile of the app named. */
export function profileNamed(name: AppName): AppProfile {
  return PROFILES[name];
}

/** Makes the app named the running app, as its entry does at boot. */
export function setRunningApp(name: AppName): void {
  setAppProfile(profileNamed(name));
}
