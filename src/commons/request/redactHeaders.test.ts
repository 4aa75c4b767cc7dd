/*
 * Checks that the copies made for logging hide the login token in each accepted header shape,
 * while other values and the caller's own object stay as they were.
 */
import { REDACTED, redactHeaders, redactRequestOptions } from './redactHeaders';

describe('redactHeaders', () => {
  // Each row takes a different branch of entriesOf; the lower-case name in the pairs shows that
  // case does not matter.
  it.each([
    ['a header set', new Headers({ 'X-ANNOTATOR-AUTH-TOKEN': 'secret.jwt', 'kiv-client-ver': 'v1' })],
    ['a record', { 'X-ANNOTATOR-AUTH-TOKEN': 'secret.jwt', 'kiv-client-ver': 'v1' }],
    ['a list of pairs', [['x-annotator-auth-token', 'secret.jwt'], ['kiv-client-ver', 'v1']] as [string, string][]],
  ])('hides the login token of %s and keeps the rest', (_kind, headers) => {
    const copy = redactHeaders(headers);
    expect(JSON.stringify(copy)).not.toContain('secret.jwt');
    // Looks at values rather than names, because a Headers object gives its names back in lower
    // case.
    expect(Object.values(copy)).toContain(REDACTED);
    expect(Object.values(copy)).toContain('v1');
  });

  it('leaves the original headers untouched and copes with none', () => {
    const headers = { 'X-ANNOTATOR-AUTH-TOKEN': 'secret.jwt' };
    redactHeaders(headers);
    expect(headers['X-ANNOTATOR-AUTH-TOKEN']).toBe('secret.jwt');
    expect(redactHeaders(undefined)).toEqual({});
  });

  it('redacts the headers of request options for logging', () => {
    const logged = redactRequestOptions({ method: 'POST', body: '{"a":1}', headers: { 'X-ANNOTATOR-AUTH-TOKEN': 't0k' } });
    expect(logged).toEqual({ method: 'POST', body: '{"a":1}', headers: { 'X-ANNOTATOR-AUTH-TOKEN': REDACTED } });
  });
});
