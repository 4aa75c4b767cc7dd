/*
 * Drives the real exercise lookup for types held in the table, loaded on demand, or missing from
 * it, then a lookup of its own for the time-out. The second lookup exists because an entry that
 * never loads can't come from the real table.
 */
import { defineWindowService, removeWindowService } from '../../platform/binder';
import { lookupTimeoutMessage, makeComponentLookup } from '../../pageEngine/registry/componentMap';
import { CountDownNav } from '../../views/widgets/exercise/CountDownNav';
import { EXERCISE_TIMEOUT_BLANKS, exerciseComponentMap } from './componentTable';

describe('the exercise component map', () => {
  // Takes the content type set by the first test off the window again, so it can't reach the next
  // one.
  afterEach(() => removeWindowService('withContentType'));

  it('resolves Nav to the count-down bar at once and never wraps, whatever the content type', async () => {
    defineWindowService('withContentType', '1');
    await expect(exerciseComponentMap('Nav')).resolves.toBe(CountDownNav);
    const { ExerciseQuestions } = await import('../../components/questions/exercise/ExerciseQuestions');
    await expect(exerciseComponentMap('Questions')).resolves.toBe(ExerciseQuestions);
    const button = await exerciseComponentMap('FlatButton');
    expect((button as { name?: string }).name).toBe('FlatButton');
    await expect(exerciseComponentMap('div')).resolves.toBe('div');
    // A type missing from the table rejects with a plain string, not an Error, so it is matched by
    // value; a lower-case tag such as "div" comes back unchanged.
    await expect(exerciseComponentMap('ReadAloud')).rejects.toBe('can not found component ReadAloud');
    // The question page's module is transformed on first import, which takes seconds on a busy machine.
  }, 20_000);

  it('times out with six blanks after the line break', async () => {
    vi.useFakeTimers();
    try {
      // Fake timers have to be in place before the lookup starts its wait, or advancing them would
      // not end it.
      const lookup = makeComponentLookup({ Never: { load: () => new Promise(() => {}) } }, { timeoutBlanks: EXERCISE_TIMEOUT_BLANKS });
      // The catch is attached before time moves, so the rejection raised during the advance
      // already has a handler.
      const result = lookup('Never').catch((failure: Error) => failure.message);
      await vi.advanceTimersByTimeAsync(10_000);
      await expect(result).resolves.toBe('time out of \n      get type : Never, timeout 10 seconds');
      expect(lookupTimeoutMessage('Never', 6)).toBe(await result);
    } finally {
      vi.useRealTimers();
    }
  });
});
