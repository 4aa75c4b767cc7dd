import { mergeReviewList, NO_SSO_ID, ReviewStatus, reviewPageTarget, reviewTabs, tabTitle, targetAddress, type ReviewEntry } from './reviewEntries';

const roster = [
  { ssoId: 's1', appUserId: 1, name: 'A', code: '9' },
  { ssoId: 's2', appUserId: 2, name: 'B', code: '10' },
  { ssoId: 's3', appUserId: 3, name: 'C', code: '2' },
  { ssoId: 's4', appUserId: 4, name: 'D', code: '1' },
];

describe('the merge of roster and hand-ins', () => {
  it('keeps roster order, takes the first hand-in of a student over the roster fields, and leaves out strangers', () => {
    const list = mergeReviewList({
      allUser: roster,
      reviewUser: [
        { ssoId: 's2', isReview: false, createTime: '2026-03-02 10:00:00', name: 'B (handed in)' },
        { ssoId: 'stranger', isReview: false, createTime: '2026-03-01 10:00:00' },
        { ssoId: 's3', isReview: true, score: 80, reviewTime: '2026-03-03 10:00:00' },
        { ssoId: 's2', isReview: true, score: 50 },
      ],
    });
    expect(list.map((e) => [e.ssoId, e.status, e.name])).toEqual([
      ['s1', ReviewStatus.UNUPLOAD, 'A'],
      ['s2', ReviewStatus.UNREVIEW, 'B (handed in)'],
      ['s3', ReviewStatus.REVIEWED, 'C'],
      ['s4', ReviewStatus.UNUPLOAD, 'D'],
    ]);
  });

  it.each([
    ['both lists absent', {}],
    ['null lists', { allUser: null, reviewUser: null }],
    ['hand-ins without a roster', { reviewUser: [{ ssoId: 's1' }] }],
  ])('gives no entries for %s', (_name, data) => {
    expect(mergeReviewList(data)).toEqual([]);
    expect(reviewTabs(mergeReviewList(data)).map(tabTitle)).toEqual(['待批阅(0)', '已批阅(0)', '未提交(0)']);
  });
});

describe('the three tabs', () => {
  const entry = (ssoId: string, status: ReviewEntry['status'], fields: Partial<ReviewEntry> = {}): ReviewEntry => ({ ssoId, status, ...fields });

  it('sorts by hand-in time, by review time, and by student number as given (text in character order)', () => {
    const [pending, reviewed, missing] = reviewTabs([
      entry('late', ReviewStatus.UNREVIEW, { createTime: '2026-03-02 11:00:00' }),
      entry('early', ReviewStatus.UNREVIEW, { createTime: '2026-03-02 09:00:00' }),
      entry('r2', ReviewStatus.REVIEWED, { reviewTime: 200 }),
      entry('r1', ReviewStatus.REVIEWED, { reviewTime: 100 }),
      entry('nine', ReviewStatus.UNUPLOAD, { code: '9' }),
      entry('ten', ReviewStatus.UNUPLOAD, { code: '10' }),
      entry('two', ReviewStatus.UNUPLOAD, { code: 2 }),
    ]);
    expect(pending.entries.map((e) => e.ssoId)).toEqual(['early', 'late']);
    expect(reviewed.entries.map((e) => e.ssoId)).toEqual(['r1', 'r2']);
    expect(missing.entries.map((e) => e.ssoId)).toEqual(['ten', 'two', 'nine']);
    expect([pending, reviewed, missing].map(tabTitle)).toEqual(['待批阅(2)', '已批阅(2)', '未提交(3)']);
  });

  it.each([
    ['first', ['none', 'timed', 'none2']],
    ['last', ['timed', 'none', 'none2']],
  ])('puts entries without the time last, in list order, whatever their place (%s)', (_place, order) => {
    const rows = order.map((id) => entry(id, ReviewStatus.UNREVIEW, id === 'timed' ? { createTime: '2026-03-01 08:00:00' } : {}));
    expect(reviewTabs(rows)[0].entries.map((e) => e.ssoId)).toEqual(['timed', 'none', 'none2']);
  });
});

describe('a row\'s review page', () => {
  const query = { classId: '7', groupName: 'G', studentId: 'old' };
  it.each([
    ['a reviewed row: the result', { ssoId: 's3', appUserId: 3, isReview: true, status: ReviewStatus.REVIEWED }, 'result', 's3'],
    ['a pending row: the form', { ssoId: 's2', appUserId: 2, isReview: false, status: ReviewStatus.UNREVIEW }, 'form', 's2'],
    ['a row without an sso id: the placeholder', { appUserId: 5, isReview: 0, status: ReviewStatus.UNREVIEW }, 'form', NO_SSO_ID],
  ] as const)('%s', (_name, row, page, sso) => {
    const target = reviewPageTarget(row, 'course-v1:a+b+c', 'g1', query);
    expect(target).toEqual({ pathname: `/course-v1:a+b+c/g1/homework/review/${page}`, query: { classId: '7', groupName: 'G', studentId: String(row.appUserId), studentSsoId: sso } });
    expect(targetAddress(target)).toMatch(new RegExp(`review/${page}\\?classId=7&groupName=G&studentId=${row.appUserId}&studentSsoId=`));
  });
});
