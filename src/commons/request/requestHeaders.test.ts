/*
 * Checks how request headers are built and how a reply becomes a value, with the rules of the
 * player or the exercise app passed in. The reply tests give a constructed Response to a parser
 * and compare what it yields. Navigation is queued on a zero-delay timer, so a test lets that
 * timer run before it judges where the page was sent. Cookies, the navigator and the clock are
 * shared state, reset after each test.
 */
import {
  isUnusableReply,
  makeHeaders,
  mergeHeaders,
  parseCourseStructureResponse,
  parseResponse,
} from './requestHeaders';
import { routeAddress, setPageNavigator, type PageNavigator } from './navigation';
import { exerciseRequests, playerRequests } from './requestRules';

function setCookie(text: string) {
  document.cookie = text + '; path=/';
}

function clearCookie(name: string) {
  // A past expiry removes the cookie; name and path must equal those it was set with, or it stays.
  document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
}

/**
 * The default type leads to the text branch, where the HTTP status becomes the code; a JSON case
 * must name its type.
 */
function reply(status: number, body: string, type = 'text/plain') {
  return new Response(body, { status, headers: { 'content-type': type } });
}

function recordingNavigator() {
  const nav = { toRoute: vi.fn<(route: string) => void>(), toPath: vi.fn<(path: string) => void>() };
  return nav satisfies PageNavigator;
}

// The hash-route test installs no navigator of its own, so it depends on this reset after the
// tests that did.
afterEach(() => {
  clearCookie('csrftoken');
  clearCookie('other');
  setPageNavigator();
  vi.useRealTimers();
});

describe('makeHeaders', () => {
  beforeEach(() => {
    // Set first, so that the token has to be found behind another cookie.
    setCookie('other=1');
    // The token is sent as stored: %2F must not be decoded to a slash.
    setCookie('csrftoken=Ab_9%2Fz');
    localStorage.setItem('jwtToke', 'header.claims.sig');
  });

  it.each([
    ['the course player its five headers', playerRequests, {
      'x-csrftoken': 'Ab_9%2Fz',
      'x-annotator-auth-token': 'header.claims.sig',
      'content-type': 'application/json',
      'kiv-client-ver': 'e32a22cf9',
      'kiv-tessel-ver': 'e32a22cf9',
    }],
    ['the exercise app its client version and neither content type nor tessel version', exerciseRequests, {
      'x-csrftoken': 'Ab_9%2Fz',
      'x-annotator-auth-token': 'header.claims.sig',
      'kiv-client-ver': '12040',
    }],
  ])('gives %s', (_name, requests, expected) => {
    // Headers lowercases names when iterated, hence the expected keys; full equality also fails on
    // a header too many.
    expect(Object.fromEntries(makeHeaders(undefined, requests).entries())).toEqual(expected);
  });

  // A plain record keeps letter case and insertion order, so the caller's field stays first and
  // the tokens precede the client headers.
  it('fills a given record in order and returns it', () => {
    const given: Record<string, string> = { Accept: 'text/html' };
    const result = makeHeaders(given, playerRequests);
    expect(result).toBe(given);
    expect(Object.keys(given)).toEqual([
      'Accept',
      'X-CSRFTOKEN',
      'X-ANNOTATOR-AUTH-TOKEN',
      'Content-type',
      'kiv-client-ver',
      'kiv-tessel-ver',
    ]);
  });

  it('leaves out the cookie and token headers when there is nothing to send', () => {
    clearCookie('csrftoken');
    localStorage.removeItem('jwtToke');
    const headers = makeHeaders(undefined, playerRequests);
    expect(headers.has('X-CSRFTOKEN')).toBe(false);
    expect(headers.has('X-ANNOTATOR-AUTH-TOKEN')).toBe(false);
    expect(headers.get('kiv-client-ver')).toBe('e32a22cf9');
  });
});

describe('mergeHeaders', () => {
  // Headers ignores the case of names, so the player's JSON content type is replaced, not doubled.
  it('copies the extra fields onto the set, replacing equal names', () => {
    const headers = makeHeaders(undefined, playerRequests);
    const merged = mergeHeaders(headers)({ 'Content-type': 'text/plain', 'X-Extra': '1' });
    expect(merged).toBe(headers);
    expect(headers.get('content-type')).toBe('text/plain');
    expect(headers.get('x-extra')).toBe('1');
    expect(mergeHeaders(headers)(undefined)).toBe(headers);
  });
});

describe('parseResponse in the course player', () => {
  // 590 and 599 are the ends of the leaving range. The body carries code 0 to show that the status
  // decides first: the body is not read, so the value has no code.
  it.each([401, 403, 590, 591, 599])('status %i moves the page to its route after the current event and yields "can not use"', async (status) => {
    vi.useFakeTimers();
    const nav = recordingNavigator();
    setPageNavigator(nav);
    const value = await parseResponse(reply(status, '{"code":0,"data":1}', 'application/json'), playerRequests);
    expect(value).toBeInstanceOf(Error);
    expect((value as Error).message).toBe('can not use');
    expect(isUnusableReply(value)).toBe(true);
    expect((value as { code?: unknown }).code).toBeUndefined();
    expect(nav.toRoute).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(nav.toRoute).toHaveBeenCalledWith('/' + status);
  });

  // 589 lies just below the leaving range and is read as an ordinary reply. For JSON the code
  // comes from the body, such as 3 with HTTP status 200.
  it.each([
    ['a JSON body', reply(200, '{"code":0,"data":[1]}', 'application/json'), { code: 0, data: [1] }],
    ['JSON with a character set', reply(200, '{"code":3}', 'application/json; charset=utf-8'), { code: 3 }],
    ['a text body of status 500', reply(500, 'Server Error'), { code: 500, message: 'Server Error' }],
    ['a JSON body of status 404', reply(404, '{"code":404,"msg":"x"}', 'application/json'), { code: 404, msg: 'x' }],
    ['status 589', reply(589, 'odd'), { code: 589, message: 'odd' }],
  ])('reads %s', async (_what, response, expected) => {
    const nav = recordingNavigator();
    setPageNavigator(nav);
    await expect(parseResponse(response, playerRequests)).resolves.toEqual(expected);
    // The clock is real here. This timer is queued after any the parser would have set, so an
    // unwanted navigation would show by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.toRoute).not.toHaveBeenCalled();
  });

  it('fails with the parse error when a JSON body does not parse', async () => {
    await expect(parseResponse(reply(200, '{oops', 'application/json'), playerRequests)).rejects.toThrow(SyntaxError);
  });

  it('moves the page by its hash route when no router has taken over', async () => {
    vi.useFakeTimers();
    window.location.hash = '#/course-v1:o+c+r/courseware';
    await parseResponse(reply(591, ''), playerRequests);
    vi.advanceTimersByTime(0);
    expect(window.location.hash).toBe('#/591');
  });

  it('goes to the page address without its query, the route as the hash', () => {
    const page = new URL('https://app.test/_mobile_v1/index.html?source=app&x=1#/course-v1:o+c+r/courseware');
    expect(routeAddress(page, '/401')).toBe('https://app.test/_mobile_v1/index.html#/401');
  });
});

describe('reply checks of the exercise app', () => {
  it('passes 401 and 403 on as replies in its API modules', async () => {
    const nav = recordingNavigator();
    setPageNavigator(nav);
    await expect(parseResponse(reply(401, 'no'), exerciseRequests)).resolves.toEqual({ code: 401, message: 'no' });
    // Under the player's rules 591 would leave the page; here its body is read.
    await expect(parseResponse(reply(591, '{"code":1}', 'application/json'), exerciseRequests)).resolves.toEqual({ code: 1 });
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.toRoute).not.toHaveBeenCalled();
    expect(nav.toPath).not.toHaveBeenCalled();
  });

  // The 401 is caught before the ordinary check and asks for a path, not a route. It yields
  // undefined, not the Error value of a leaving status.
  it('sends the page to the path /401 on a 401 of a course-structure request and yields nothing', async () => {
    vi.useFakeTimers();
    const nav = recordingNavigator();
    setPageNavigator(nav);
    await expect(parseCourseStructureResponse(reply(401, 'no'), exerciseRequests)).resolves.toBeUndefined();
    vi.advanceTimersByTime(0);
    expect(nav.toPath).toHaveBeenCalledWith('/401');
    expect(nav.toRoute).not.toHaveBeenCalled();
  });

  it('passes a 403 of a course-structure request on as a reply', async () => {
    vi.useFakeTimers();
    const nav = recordingNavigator();
    setPageNavigator(nav);
    await expect(parseCourseStructureResponse(reply(403, 'denied'), exerciseRequests)).resolves.toEqual({ code: 403, message: 'denied' });
    vi.advanceTimersByTime(0);
    expect(nav.toPath).not.toHaveBeenCalled();
  });

  // The player's rules switch the special 401 case off, so the ordinary check decides, and there
  // 403 leaves the page.
  it('checks course-structure replies of the course player with the ordinary check', async () => {
    vi.useFakeTimers();
    const nav = recordingNavigator();
    setPageNavigator(nav);
    expect(isUnusableReply(await parseCourseStructureResponse(reply(403, ''), playerRequests))).toBe(true);
    vi.advanceTimersByTime(0);
    expect(nav.toRoute).toHaveBeenCalledWith('/403');
  });
});
