import type { Reducer } from 'redux';

/** Camera capture keeps no state of its own: the workflow answers by callback. */
export const capture: Reducer<Record<string, unknown>> = (state = {}) => state;
