/**
 * The exercise app posts new notebook records itself, to the address of
 * its API map, without a time-out; a failed post is dropped.
 */
import { makeHeaders } from '../../commons/request/requestHeaders';
import { ADD_MISTAKE_PATH } from './api';
import type { MistakeRecord } from './types';
import { apiAddress } from '../../platform/pageServices';
import { exerciseRequests } from '../../commons/request/requestRules';

/** The add-mistake address of the exercise app's `withConfig`, or the common one without it. */
export function exerciseAddMistakePath(): string {
  return apiAddress('setMistake') ?? ADD_MISTAKE_PATH;
}

/** Posts the records to `address`; answers the parsed reply, or nothing when the post failed. */
export async function postExerciseMistakes(address: string, mistakes: MistakeRecord[], version: number): Promise<unknown> {
  try {
    const response = await fetch(address, {
      method: 'POST',
      credentials: 'same-origin',
      headers: makeHeaders(undefined, exerciseRequests),
      body: JSON.stringify({ mistakes, version }),
    });
    return await response.json();
  } catch (err) {
    console.error('error when post mistakes', err);
    return undefined;
  }
}
