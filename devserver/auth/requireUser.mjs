// The caller of an API route: the login guard's user when the server has
// one, else the login token checked here. Answers 401 when there is none.
import { userFromToken } from './token.mjs';

export async function requireUser(req, reply) {
  const user = req.user?.openId ? req.user : await userFromToken(req);
  if (!user?.openId) {
    reply.code(401).send({ code: 401, msg: 'login token missing or invalid' });
    return undefined;
  }
  return user;
}

/** The fixture's user record when it is the given user (flat or wrapped in {data}). */
export function fixtureUser(fixtures, openId) {
  const reply = fixtures.read('user.json', {});
  const user = reply && typeof reply.data === 'object' && reply.data !== null ? reply.data : reply;
  return user && user.open_id === openId ? user : undefined;
}
