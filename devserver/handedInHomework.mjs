// The campus homework answers handed in while the server runs: the
// answer-record hand-in keeps the learner's course summary, and the answer
// status reads it back (as the campus server stores the handed-in user
// state: its answer list under __EXTEND_DATA__.__SUMMARY__). A hand-in
// clears an earlier review, as a fresh answer has none.
const summaryOf = (courseSummary) => {
  if (typeof courseSummary !== 'string') return courseSummary ?? {};
  try {
    return JSON.parse(courseSummary);
  } catch {
    return {};
  }
};

export function createHandedInHomework() {
  const answers = new Map();
  const keyOf = (courseId, groupId, openId) => `${courseId}\n${groupId}\n${openId}`;
  return {
    keep(courseId, groupId, openId, courseSummary) {
      const before = answers.get(keyOf(courseId, groupId, openId));
      answers.set(keyOf(courseId, groupId, openId), {
        versionCode: (before?.versionCode ?? 0) + 1,
        answerContent: JSON.stringify({ __EXTEND_DATA__: { __SUMMARY__: summaryOf(courseSummary) } }),
        isReview: false,
        score: 0,
        teacherComment: '',
        isRecommend: 0,
      });
    },
    get: (courseId, groupId, openId) => answers.get(keyOf(courseId, groupId, openId)),
    clear: () => answers.clear(),
  };
}
