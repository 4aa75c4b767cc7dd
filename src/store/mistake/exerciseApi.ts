/**
 * The exercise app posts new notebook records itself, to the address of
 * its API map, without a time-out; a failed post is dropped.
 */
import { makeHeaders } from '../../commons/request/requestHeaders';
import { ADD_MISTAKE_PATH } from './api';
import type { MistakeRecord } from './types';

type ConfigBinder = (fn: (url: unknown) => unknown, parameters?: Record<string, unknown>) => () => unknown;

/** The add-mistake address of the exercise app's `withConfig`, or the common one without it. */
export function exerciseAddMistakePath(): string {
  const withConfig = (window as unknown as { withConfig?: (key: string) => ConfigBinder | undefined }).withConfig;
  try {
    const url = typeof withConfig === 'function' ? withConfig('setMistake')?.((value) => value, {})() : undefined;
    return typeof url === 'string' && url !== '' ? url : ADD_MISTAKE_PATH;
  } catch {
    return ADD_MISTAKE_PATH;
  }
}

/** Answers the parsed reply, or nothing when the post failed. */
export async function postExerciseMistakes(mistakes: MistakeRecord[], version: number): Promise<unknown> {
  try {
    const response = await fetch(exerciseAddMistakePath(), {
      method: 'POST',
      credentials: 'same-origin',
      headers: makeHeaders(undefined, 'exercise'),
      body: JSON.stringify({ mistakes, version }),
    });
    return await response.json();
  } catch (err) {
    console.error('error when post mistakes', err);
    return undefined;
  }
}
