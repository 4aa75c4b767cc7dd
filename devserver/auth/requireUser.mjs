// The caller of an API route, as the login guard found it: a login token
// and a session of one user. A route the guard did not check has no caller
// and answers 401, so a route outside the guarded prefixes cannot be
// reached with a hand-made token alone.
export function requireUser(req, reply) {
  if (req.user?.openId) return req.user;
  reply.code(401).send({ code: 401, msg: 'not signed in' });
  return undefined;
}

