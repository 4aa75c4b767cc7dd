import { checkedComment, commentValue, FORM_INVALID, hasTypedValues, SCORE_RANGE, SCORE_REQUIRED, scoreErrors, scoreNumber, validateFields } from './reviewFormState';
import { mediaAction, mediaPicture, sizeText } from './mediaItem';
import { startingList, startingPosition } from './reviewPagers';

describe('the score', () => {
  it.each([
    ['', [SCORE_REQUIRED], undefined],
    ['   ', [SCORE_REQUIRED], undefined],
    ['abc', [SCORE_RANGE], undefined],
    ['150', [SCORE_RANGE], 150],
    ['101', [SCORE_RANGE], 101],
    ['-1', [SCORE_RANGE], -1],
    ['85.7', [], 85],
    ['0', [], 0],
    ['100', [], 100],
    ['7a', [], 7],
  ])('%j: errors %j, sent as %j', (typed, errors, sent) => {
    expect(scoreErrors(typed)).toEqual(errors);
    expect(scoreNumber(typed)).toBe(sent);
  });

  it('gives the first message of the first field in error; a valid form has none', () => {
    expect(validateFields({ score: 'abc', isRecommend: true })).toEqual({ errors: { score: [SCORE_RANGE] }, first: SCORE_RANGE });
    expect(validateFields({ score: '60', teacherComment: '', isRecommend: false })).toEqual({ errors: {}, first: undefined });
    expect(FORM_INVALID).toBe('表单填写有误');
  });

  it.each([
    [{ score: '', isRecommend: true }, false],
    [{ score: '', teacherComment: '', isRecommend: false }, false],
    [{ score: '5', isRecommend: false }, true],
    [{ score: '', teacherComment: 'ok', isRecommend: false }, true],
  ])('leaving %j loses typed values: %s', (values, lost) => {
    expect(hasTypedValues(values)).toBe(lost);
  });
});

describe('the comment', () => {
  it.each([
    ['a clean text stays', 'Good work，很好！', 'Good work，很好！', undefined],
    ['"^" goes, with its notice', 'a^b', 'ab', '不支持输入特殊字符哦'],
    ['501 characters are cut to 500, with their notice', 'x'.repeat(501), 'x'.repeat(500), '字数限制为500字，超出部分不保存哟~'],
    ['500 characters stay', 'x'.repeat(500), 'x'.repeat(500), undefined],
  ])('%s', (_case, typed, kept, notice) => {
    expect(checkedComment(typed)).toEqual(notice ? { text: kept, notice } : { text: kept });
  });

  it('keeps the field\'s value clean and at most 500 long', () => {
    expect(commentValue(`^${'y'.repeat(600)}`)).toBe('y'.repeat(500));
  });
});

describe('a work tile', () => {
  it.each([
    [512, '0.5kb'],
    [589, '0.6kb'],
    [0, '0.0kb'],
    [1023 * 1024, '1023.0kb'],
    [1024 * 1024, '1.0M'],
    [3 * 1024 * 1024, '3.0M'],
    [2100000, '2.0M'],
  ])('%d bytes read %s', (bytes, shown) => {
    expect(sizeText(bytes)).toBe(shown);
  });

  it.each([
    ['a picture', { type: 'image', url: '/a.jpg', size: 1 }, { kind: 'image', src: 'http://localhost:3000/a.jpg' }, { kind: 'photo', src: 'http://localhost:3000/a.jpg' }],
    ['a picture by its file type', { filetype: 'image', url: 'https://cdn.test/b.jpg', size: 1 }, { kind: 'image', src: 'https://cdn.test/b.jpg' }, { kind: 'photo', src: 'https://cdn.test/b.jpg' }],
    ['an audio', { type: 'audio', url: '/v.ogg', size: 1 }, { kind: 'icon', name: 'audio' }, { kind: 'audio', src: 'http://localhost:3000/v.ogg' }],
    ['a video with its name', { type: 'video', url: '/c.webm', size: 1, name: '视频' }, { kind: 'icon', name: 'video' }, { kind: 'video', src: 'http://localhost:3000/c.webm', title: '视频' }],
    ['a PDF without a name', { type: 'pdf', url: '/d.pdf', size: 1 }, { kind: 'icon', name: 'pdf' }, { kind: 'pdf', src: 'http://localhost:3000/d.pdf', title: '' }],
    ['another type', { type: 'doc', url: '/e.doc', size: 1 }, { kind: 'none' }, { kind: 'none' }],
    ['a script address', { type: 'video', url: 'javascript:alert(1)', size: 1 }, { kind: 'icon', name: 'video' }, { kind: 'none' }],
    ['a data picture', { type: 'image', url: 'data:image/png;base64,AA', size: 1 }, { kind: 'none' }, { kind: 'none' }],
  ])('%s', (_case, work, picture, action) => {
    expect(mediaPicture(work)).toEqual(picture);
    expect(mediaAction(work)).toEqual(action);
  });
});

describe('where the review pages start', () => {
  const list = [{ ssoId: 'a', appUserId: 1 }, { ssoId: 'b', appUserId: 2 }];

  it('takes the handed list, else one entry of the query', () => {
    expect(startingList({ reviewList: list }, { studentSsoId: 'b' })).toEqual(list);
    expect(startingList(undefined, { studentId: '7', studentSsoId: 's7' })).toEqual([{ appUserId: 7, ssoId: 's7' }]);
    expect(startingList({ reviewList: 'junk' }, {})).toEqual([{ appUserId: undefined, ssoId: undefined }]);
  });

  it.each([
    ['b', 1],
    ['none', 0],
    [undefined, 0],
  ])('the student %j is at %d', (ssoId, at) => {
    expect(startingPosition(list, ssoId)).toBe(at);
  });
});
