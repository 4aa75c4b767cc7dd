/**
 * The app profile: the course player and the exercise app share one code
 * base, and each entry says once, at boot, which of the two is running.
 * Modules whose behaviour differs between the apps read it here.
 */
export type AppProfile = 'player' | 'exercise';

let current: AppProfile = 'player';

export function setAppProfile(profile: AppProfile): void {
  current = profile;
}

export function getAppProfile(): AppProfile {
  return current;
}

export function isExerciseApp(): boolean {
  return current === 'exercise';
}
