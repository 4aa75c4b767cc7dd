// A browser resends a POST whose connection closed before any reply came;
// a hand-in the server took before the close then arrives twice. As a real
// server knows its own record, the stand-in takes a copy that matches a
// hand-in whose reply never reached the page (same user, address and body,
// within a few seconds) for that hand-in: it answers that reply again and
// stores nothing new. A hand-in whose reply was delivered is never matched,
// so a learner who hands in the same answers again is handed in again.
export const RESENT_WINDOW_MS = 10_000;

/** A reply that went out whole; one whose connection was cut first (`replyLost`, set where the stand-in cuts it) did not. */
const delivered = (response) => response.writableFinished === true && response.replyLost !== true && response.socket?.destroyed !== true;

export function createResentCopies(windowMs = RESENT_WINDOW_MS) {
  const seen = new Map();
  const keyOf = (user, req) => `${user.openId}|${req.url}|${JSON.stringify(req.body)}`;
  const forget = (now) => {
    for (const [key, entry] of seen) if (now - entry.at > windowMs || delivered(entry.response)) seen.delete(key);
  };
  return {
    /** The earlier reply of the same hand-in, when that reply never reached the page; else undefined. */
    replyTo(user, req) {
      forget(Date.now());
      return seen.get(keyOf(user, req))?.reply;
    },
    /** Keeps the reply of a hand-in sent with `reply` (Fastify's), in case its connection closes first. */
    remember(user, req, reply, answer) {
      seen.set(keyOf(user, req), { at: Date.now(), reply: answer, response: reply.raw });
      return answer;
    },
    clear() {
      seen.clear();
    },
  };
}
