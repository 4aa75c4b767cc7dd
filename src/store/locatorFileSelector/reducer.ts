import type { Reducer } from 'redux';

/** File selection keeps no state of its own: the workflow answers by callback. */
export const locatorFileSelector: Reducer<Record<string, unknown>> = (state = {}) => state;
