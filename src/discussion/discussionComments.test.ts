/*
 * Checks how commenter records, like statuses and comment records are derived from plain objects,
 * with no rendering and no mocks. One small class list serves the commenter and merge cases. Ids
 * appear both as numbers and as text, since the functions match them by their decimal text.
 */
import { commenterRecord, likeStatus, mergeComments, newReplies, LEFT_CLASS_NAME } from './discussionComments';

/**
 * Role and status are numbers in one entry and text in the other, so the `String(...)` comparisons
 * meet both forms.
 */
const infos = {
  'openid-t': { name: 'T', avatar: 'https://x/t.png', role: 0, status: 0 },
  '20260003': { name: 'N', avatar: '', role: '1', status: '1' },
};

describe('the merge rule', () => {
  it.each([
    ['a teacher', 'openid-t', { commentorName: 'T', commentorImg: 'https://x/t.png', isteacher: true, disfereceClass: false, commentorRole: 0 }],
    ['a numeric open id, a member who left, no avatar', 20260003, { commentorName: 'N', isteacher: false, disfereceClass: true, commentorRole: '1' }],
    ['an open id the class list lacks', 'openid-gone', { commentorName: LEFT_CLASS_NAME, isteacher: false, disfereceClass: true }],
  ])('the commenter record of %s', (_what, openId, expected) => {
    const record = commenterRecord(infos, openId);
    expect(record).toMatchObject(expected);
    // `toMatchObject` ignores keys a row leaves out, so the default avatar needs its own check.
    if (!('commentorImg' in expected)) expect(record.commentorImg).toMatch(/default-avatar\.svg$/);
  });

  it('takes the last like record of a reply, ids compared loosely; an empty status is no like', () => {
    const likes = [{ replyId: 5, status: true }, { replyId: '5', status: false }, { replyId: '6', status: true }, { replyId: 7, status: null }];
    // The search runs from the end: '5' meets the later false first, and 8 has no record.
    expect([likeStatus(likes, '5'), likeStatus(likes, 6), likeStatus(likes, 7), likeStatus(likes, 8)]).toEqual([false, true, false, false]);
  });

  it('keeps the reply order and the reply\'s own fields over the commenter\'s', () => {
    const replies = [
      { id: 2, createId: 'openid-t', content: 'b', zanCount: 3, createTime: 't2', commentorName: 'ignored' },
      { id: 1, createId: 'openid-gone', content: 'a', zanCount: 0, createTime: 't1' },
    ];
    // `toComment` never copies a reply's `commentorName`, so 'T' from the class list stands.
    expect(mergeComments(replies, [{ replyId: '2', status: true }], infos)).toEqual([
      expect.objectContaining({ id: 2, time: 't2', content: 'b', createId: 'openid-t', totalThumsUp: 3, thumbsUpStatus: true, commentorName: 'T' }),
      expect.objectContaining({ id: 1, content: 'a', thumbsUpStatus: false, commentorName: LEFT_CLASS_NAME }),
    ]);
  });

  it('adds only replies whose ids are not loaded yet', () => {
    const loaded = [{ id: 1, createId: 'a', content: 'x' }];
    expect(newReplies(loaded, [{ id: '1', createId: 'a', content: 'x' }, { id: 2, createId: 'a', content: 'y' }]).map((r) => r.id)).toEqual([2]);
  });
});
