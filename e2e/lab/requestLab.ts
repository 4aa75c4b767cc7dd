// Exposes the course player's request layer to browser tests, which call it
// the way the slices' API modules do: headers, the time-out fetch, then the
// reply check, each with the course player's request rules.
import { fetchWrap, type FetchWrapOptions } from '../../src/commons/request/fetchWrap';
import { isUnusableReply, makeHeaders, parseResponse } from '../../src/commons/request/requestHeaders';
import { playerRequests } from '../../src/commons/request/requestRules';

Object.assign(window, {
  __request: {
    fetchWrap: (url: string, options?: FetchWrapOptions, limit?: number) => fetchWrap(url, options, limit, playerRequests),
    makeHeaders: () => makeHeaders(undefined, playerRequests),
    parseResponse: (response: Response) => parseResponse(response, playerRequests),
    isUnusableReply,
  },
});
