// A browser resends a POST whose connection closed before any reply came;
// a hand-in the server took before the close then arrives twice. As a real
// server knows its own record, the stand-in takes a copy that matches a
// hand-in of the last few seconds (same user, address and body) for that
// hand-in: it answers the first reply again and stores nothing new.
export const RESENT_WINDOW_MS = 10_000;

export function createResentCopies(windowMs = RESENT_WINDOW_MS) {
  const seen = new Map();
  const keyOf = (user, req) => `${user.openId}|${req.url}|${JSON.stringify(req.body)}`;
  const forget = (now) => {
    for (const [key, entry] of seen) if (now - entry.at > windowMs) seen.delete(key);
  };
  return {
    /** The earlier reply of the same hand-in, or undefined. */
    replyTo(user, req) {
      const now = Date.now();
      forget(now);
      return seen.get(keyOf(user, req))?.reply;
    },
    remember(user, req, reply) {
      seen.set(keyOf(user, req), { at: Date.now(), reply });
      return reply;
    },
    clear() {
      seen.clear();
    },
  };
}
