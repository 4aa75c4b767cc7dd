// Exposes the request layer to browser tests, which call it the way the
// slices' API modules do: headers, the time-out fetch, then the reply check.
import { fetchWrap } from '../../src/commons/request/fetchWrap';
import { isUnusableReply, makeHeaders, parseResponse } from '../../src/commons/request/requestHeaders';

Object.assign(window, { __request: { fetchWrap, makeHeaders, parseResponse, isUnusableReply } });
