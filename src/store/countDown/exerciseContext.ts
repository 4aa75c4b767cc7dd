import { readWindowService } from '../../platform/binder';
import { isJsonObject } from '../../commons/request/replies';

/**
 * A field of the exercise app's boot context, read afresh through the page
 * global `withZephercise` (it binds the current context record as the first
 * argument). Nothing when the global is not installed yet.
 */
export function readExerciseContext(field: string): unknown {
  const context = readWindowService<unknown>('withZephercise');
  return isJsonObject(context) ? context[field] : undefined;
}

/** The signed-in user's id; the count-down reads it for every action. */
export function getUserId(): unknown {
  return readExerciseContext('auth_user_id');
}
