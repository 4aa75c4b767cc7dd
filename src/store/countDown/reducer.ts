import type { Action } from 'redux';

/**
 * The count-down slice holds nothing: the timing state lives in local
 * storage and reaches pages through callbacks. Every action returns the
 * state it is given.
 */
export function countDown(state: Record<string, never> = {}, _action: Action): Record<string, never> {
  return state;
}
