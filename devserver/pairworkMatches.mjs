// The stand-in's pairwork server state: the queue of students waiting for
// a partner, the matches (two students with opposite roles in one voice
// channel of the stand-in), the channel's recording switches, the pair's
// submissions, and the test-only switches. Kept in memory for the server's
// life; `reset` empties it (the test route /__test/reset).
import { randomBytes } from 'node:crypto';

/** How long after the pair's first submission the analysis names the recording (ms). */
export const ANALYSIS_DELAY_MS = 3000;

const NO_FAULTS = Object.freeze({ neverPair: false, submitFails: false, badAnswers: false, analysisStaysEmpty: false });

export function createPairworkMatches({ now = () => Date.now() } = {}) {
  let queue = [];
  let matches = [];
  let records = [];
  let submissions = [];
  let faults = { ...NO_FAULTS };
  let channels = 0;

  const matchOf = (openId) => matches.find((m) => m.members.some((s) => s.openId === openId));
  const memberOf = (match, openId) => match?.members.find((s) => s.openId === openId);

  /** The first two waiting students become a pair: the first takes role "A". */
  function pairWaiting(task) {
    if (faults.neverPair || queue.length < 2 || !task) return;
    const [first, second] = queue.splice(0, 2);
    channels += 1;
    const match = {
      channelName: `standin-channel-${channels}`,
      channelId: 7000 + channels,
      members: [first, second].map((student, at) => ({ ...student, quesRole: 'AB'[at], channelToken: `standin-token-${randomBytes(6).toString('hex')}` })),
      task,
      matchedAt: now(),
    };
    matches.push(match);
  }

  return {
    faults: () => ({ ...faults }),
    setFaults(next) {
      faults = { ...faults, ...next };
    },
    reset() {
      queue = [];
      matches = [];
      records = [];
      submissions = [];
      faults = { ...NO_FAULTS };
      channels = 0;
    },
    /** A student (re)starts matching: out of any earlier match, at the end of the queue. */
    start(student) {
      queue = queue.filter((s) => s.openId !== student.openId);
      matches = matches.filter((m) => !memberOf(m, student.openId));
      queue.push(student);
    },
    /** The student's match record, pairing the waiting students first; the status alone while unmatched. */
    query(openId, task) {
      pairWaiting(task);
      const match = matchOf(openId);
      if (!match) return { matchStatus: queue.some((s) => s.openId === openId) ? 1 : 0 };
      const me = memberOf(match, openId);
      const partner = match.members.find((s) => s !== me);
      return {
        matchStatus: 2,
        openId: me.openId,
        userId: me.userId,
        quesRole: me.quesRole,
        matcherOpenId: partner.openId,
        matcherUserId: partner.userId,
        matcherSchoolId: partner.schoolId,
        matcherUserName: partner.userName,
        matcherUserAvatar: partner.avatar,
        matcherYunXinAccId: partner.yunXinAccId,
        // The partner's secret never leaves the server.
        matcherYunXinAccToken: '',
        channelName: match.channelName,
        channelId: match.channelId,
        channelToken: me.channelToken,
        resourceId: match.task.resourceId,
        resourceInstanceId: match.task.resourceInstanceId,
      };
    },
    /** The match of `openId` whose channel has this name or id, when the student is in it. */
    channelOf(openId, { channelName, channelId }) {
      const match = matchOf(openId);
      if (!match) return undefined;
      if (channelName !== undefined && match.channelName !== channelName) return undefined;
      if (channelId !== undefined && String(match.channelId) !== String(channelId)) return undefined;
      return { match, me: memberOf(match, openId), partner: match.members.find((s) => s.openId !== openId) };
    },
    record(openId, channelId, a_record, v_record) {
      records.push({ openId, channelId: Number(channelId), a_record, v_record, at: now() });
    },
    submit(openId, channelId) {
      submissions.push({ openId, channelId: Number(channelId), at: now() });
    },
    /** When the pair first handed in, or undefined. */
    submittedAt(channelId) {
      return submissions.find((s) => s.channelId === Number(channelId))?.at;
    },
    /** What the stand-in holds, for tests. */
    snapshot() {
      return structuredClone({ queue, matches, records, submissions, faults });
    },
  };
}
