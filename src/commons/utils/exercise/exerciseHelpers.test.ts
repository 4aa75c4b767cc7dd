/*
 * Checks the exercise app's address rewriting, path joining, webp test and helper record. Expected
 * addresses are built from the same settings the rewriting reads, so they follow the configured
 * hosts. The webp cases replace the canvas encoder, so their results do not depend on the test
 * environment.
 */
import { settings } from '../../settings';
import { setLanMirror } from '../../lanMirror';
import { helperUtils, isWebpSupported, joinPath, rewriteMediaUrl } from './exerciseHelpers';

const MEDIA = settings.courseMediaHost;
const USERS = settings.userDataHost;

describe('rewriteMediaUrl of the exercise app', () => {
  // Clears the mirror that the last test of this block sets, so it cannot carry over.
  afterEach(() => setLanMirror(undefined));

  // Just the first row meets all conditions: http, the exact media host and "/edx/users/" in the
  // path. "usersdata" lacks the closing slash, and the longer host leaves a rest that starts with
  // a dot.
  it.each([
    [`http://${MEDIA}/edx/users/u1/a.mp3`, `https://${USERS}/edx/users/u1/a.mp3`],
    [`http://${MEDIA}/edx/usersdata/u1/a.mp3`, `http://${MEDIA}/edx/usersdata/u1/a.mp3`],
    [`https://${MEDIA}/edx/users/u1/a.mp3`, `https://${MEDIA}/edx/users/u1/a.mp3`],
    [`http://${MEDIA}/course/a.mp3`, `http://${MEDIA}/course/a.mp3`],
    [`http://${MEDIA}.evil.example/edx/users/a.mp3`, `http://${MEDIA}.evil.example/edx/users/a.mp3`],
    [`http://other.example/x?next=/edx/users/`, `http://other.example/x?next=/edx/users/`],
    ['', ''],
  ])('%s -> %s', (input, output) => {
    expect(rewriteMediaUrl(input)).toBe(output);
  });

  it('never uses the classroom mirror', () => {
    setLanMirror('10.0.0.9');
    expect(rewriteMediaUrl(`http://${MEDIA}/course/a.mp3`)).toBe(`http://${MEDIA}/course/a.mp3`);
  });
});

// In the first row the two ".." drop p_1 and g1 before the new segments are added; surplus ".." on
// an empty path leave it empty.
describe('joinPath', () => {
  it.each([
    ['courseware/u1/g1/p_1', '../../u0g-dtk/p_report', 'courseware/u1/u0g-dtk/p_report'],
    ['/a//b/', './c', 'a/b/c'],
    ['a', '../../..', ''],
    ['a/b', 'c/./d', 'a/b/c/d'],
  ])('joinPath(%s, %s) -> %s', (base, relative, result) => {
    expect(joinPath(base, relative)).toBe(result);
  });
});

// A canvas falls back to PNG for a type it cannot encode, so the prefix of the returned data
// decides.
describe('isWebpSupported', () => {
  it.each([
    ['data:image/webp;base64,AAAA', true],
    ['data:image/png;base64,AAAA', false],
  ])('canvas gives %s -> %s', (data, result) => {
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(data);
    expect(isWebpSupported()).toBe(result);
  });

  it('is false when the canvas cannot encode', () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(() => {
      throw new Error('no canvas');
    });
    expect(isWebpSupported()).toBe(false);
  });
});

describe('helperUtils of the exercise app', () => {
  // Both lists are in sorted order, so adding or removing a member fails here while reordering
  // does not.
  it('holds exactly the exercise app\'s subset', () => {
    expect(Object.keys(helperUtils).sort()).toEqual([
      'addIndexInHtml',
      'cancelMedia',
      'filterSpecialChar',
      'getAudioScript',
      'getParameterByName',
      'validateSpecialChar',
    ]);
    expect(helperUtils.getParameterByName('a', 'https://h/?a=1')).toBe('1');
  });
});
