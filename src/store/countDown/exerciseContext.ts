/**
 * A field of the exercise app's boot context, read afresh through the page
 * global `withZephercise` (it binds the current context record as the first
 * argument). Nothing when the global is not installed yet.
 */
export function readExerciseContext(field: string): unknown {
  const bind = (window as unknown as { withZephercise?: unknown }).withZephercise;
  if (typeof bind !== 'function') return undefined;
  const read = (bind as (fn: (context: unknown) => unknown) => () => unknown)((context) =>
    context && typeof context === 'object' ? (context as Record<string, unknown>)[field] : undefined,
  );
  return typeof read === 'function' ? read() : undefined;
}

/** The signed-in user's id; the count-down reads it for every action. */
export function getUserId(): unknown {
  return readExerciseContext('auth_user_id');
}
