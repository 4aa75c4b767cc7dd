// The campus homework answers handed in while the server runs: the
// answer-record hand-in keeps the learner's course summary, and the answer
// status reads it back (as the campus server stores the handed-in user
// state: its answer list under __EXTEND_DATA__.__SUMMARY__). A hand-in
// clears an earlier review, as a fresh answer has none. A teacher's review
// is kept on the answer it names (its score, comment and recommendation),
// and a recommended answer joins its homework's recommended list.
const summaryOf = (courseSummary) => {
  if (typeof courseSummary !== 'string') return courseSummary ?? {};
  try {
    return JSON.parse(courseSummary);
  } catch {
    return {};
  }
};

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** The answer content with the note of its first answer replaced (a new hand-in of the same works). */
function withNote(answerContent, note) {
  let record;
  try {
    record = JSON.parse(answerContent);
  } catch {
    return answerContent;
  }
  const list = record?.__EXTEND_DATA__?.__SUMMARY__?.answerList;
  const first = list?.[0] ?? list?.['0'];
  if (!first?.student_answer) return answerContent;
  first.student_answer.answers = { ...(first.student_answer.answers ?? {}), desc: note };
  return JSON.stringify(record);
}

export function createHandedInHomework() {
  const answers = new Map();
  /** Recommended answers by course and group, in the order they were recommended. */
  const recommended = new Map();
  const keyOf = (courseId, groupId, openId) => `${courseId}\n${groupId}\n${openId}`;
  const groupKey = (courseId, groupId) => `${courseId}\n${groupId}`;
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
        createTime: now(),
      });
    },
    get: (courseId, groupId, openId) => answers.get(keyOf(courseId, groupId, openId)),
    /**
     * The student hands the answer `base` in again: a new version, not
     * reviewed, with `note` as its note when one is given.
     */
    handInAgain(courseId, groupId, openId, base, note) {
      const record = answers.get(keyOf(courseId, groupId, openId)) ?? base ?? {};
      const answerContent = note === undefined ? (record.answerContent ?? '') : withNote(record.answerContent ?? '', note);
      const next = { ...record, versionCode: Number(record.versionCode ?? 0) + 1, answerContent, isReview: false, score: 0, teacherComment: '', isRecommend: 0, createTime: now() };
      delete next.reviewTime;
      answers.set(keyOf(courseId, groupId, openId), next);
      return next;
    },
    /** Keeps the teacher's review on the answer `base` (the stored one first); a recommended answer joins the list, another leaves it. */
    review(courseId, groupId, openId, base, { score, teacherComment, isRecommend, studentId, studentName }) {
      const record = answers.get(keyOf(courseId, groupId, openId)) ?? base ?? {};
      const reviewed = { ...record, isReview: true, score, teacherComment: teacherComment ?? '', isRecommend, reviewTime: now(), ...(studentName ? { studentName } : {}) };
      answers.set(keyOf(courseId, groupId, openId), reviewed);
      const list = (recommended.get(groupKey(courseId, groupId)) ?? []).filter((entry) => entry.studentSsoId !== openId);
      if (isRecommend === 1) list.push({ studentId: String(studentId), studentSsoId: openId, studentName: studentName ?? '', teacherComment: reviewed.teacherComment, answerContent: reviewed.answerContent ?? '' });
      recommended.set(groupKey(courseId, groupId), list);
      return reviewed;
    },
    /** The answers recommended while the server runs (without the ids the app does not read). */
    recommended: (courseId, groupId) =>
      (recommended.get(groupKey(courseId, groupId)) ?? []).map((entry) => {
        const shown = { ...entry };
        delete shown.studentSsoId;
        return shown;
      }),
    clear: () => {
      answers.clear();
      recommended.clear();
    },
  };
}
