// Sign-in: the user query, the single sign-on and the platform's sign-in
// return. The sign-on signs in the fixture's user (user.json, the login
// reply; another of users.json when asked `as` it) and only ever returns to addresses of this server.
import { createSessions } from '../auth/sessions.mjs';

const RETURN_PATH = '/cas-auth/login/';

/** This server's origin as the request names it (default ports left out, as URLs write them). */
function originOf(req) {
  return new URL(`${req.protocol}://${req.headers.host}`).origin;
}

/** The address as a URL when it lies on this server's origin, else undefined. */
function sameOriginUrl(address, req) {
  if (typeof address !== 'string' || address === '') return undefined;
  try {
    const origin = originOf(req);
    const url = new URL(address, origin);
    return url.origin === origin ? url : undefined;
  } catch {
    return undefined;
  }
}

const refused = (reply, msg) => reply.code(400).send({ code: 400, msg });

export async function authRoutes(app, ctx) {
  const { fixtures } = ctx;
  ctx.sessions ??= createSessions();
  const { sessions } = ctx;

  app.get('/auth/api/user', async (req, reply) => {
    const session = sessions.of(req);
    if (!session) return reply.code(401).send({ code: 401, msg: 'not signed in' });
    return session.reply;
  });

  app.get('/sso/login', async (req, reply) => {
    const service = sameOriginUrl(req.query.service, req);
    if (!service || service.pathname !== RETURN_PATH) return refused(reply, 'unknown service');
    // `as` signs on another user of the fixtures (users.json), such as the teacher.
    const other = typeof req.query.as === 'string' ? fixtures.read('users.json', {})[req.query.as] : undefined;
    if (req.query.as !== undefined && !other) return refused(reply, 'no such fixture user');
    reply.header('set-cookie', sessions.open(other ?? fixtures.read('user.json')));
    return reply.redirect(service.href);
  });

  app.get(RETURN_PATH, async (req, reply) => {
    const next = sameOriginUrl(req.query.next, req);
    if (!next) return refused(reply, 'next must be an address of this site');
    if (!sessions.of(req)) {
      const back = `${originOf(req)}${RETURN_PATH}?next=${encodeURIComponent(next.href)}`;
      return reply.redirect(`/sso/login?service=${encodeURIComponent(back)}`);
    }
    return reply.redirect(next.href);
  });

  // A stand-in diagnostic: who the login token (and session) say the caller is.
  app.get('/api/mobile/__whoami/', async (req) => ({ code: 0, data: { open_id: req.user?.openId } }));
}
