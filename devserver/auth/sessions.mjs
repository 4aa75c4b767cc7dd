// The platform's sign-in sessions: a random id in an HTTP-only cookie,
// naming the user who signed on. Kept in memory for the server's life.
import { randomUUID } from 'node:crypto';

export const SESSION_COOKIE = 'corlan_session';

function cookieValue(header, name) {
  if (typeof header !== 'string') return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

/** The user record of a login reply, which is the record itself or wraps it in {data}. */
export function userRecordOf(reply) {
  const user = reply && typeof reply.data === 'object' && reply.data !== null ? reply.data : reply;
  return user && typeof user === 'object' ? user : undefined;
}

export function createSessions() {
  const byId = new Map();
  return {
    /**
     * Opens a session for the user of a login reply (the user query answers
     * that reply as it is); answers the Set-Cookie value.
     */
    open(reply) {
      const user = userRecordOf(reply);
      // The platform knows some users by a numeric open id; their tokens name it as its decimal text.
      const openId = typeof user?.open_id === 'number' && Number.isFinite(user.open_id) ? String(user.open_id) : user?.open_id;
      if (typeof openId !== 'string' || openId === '') throw new Error('a session needs a user with an open id');
      const id = randomUUID();
      byId.set(id, { openId, user, reply });
      return `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`;
    },
    /** The session of a request's cookie: {openId, user, reply}, or undefined. */
    of(req) {
      const id = cookieValue(req.headers.cookie, SESSION_COOKIE);
      return id === undefined ? undefined : byId.get(id);
    },
    clear() {
      byId.clear();
    },
  };
}
