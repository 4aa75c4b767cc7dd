// Every API call must carry a valid login token and the session cookie of
// the same user. The token alone proves nothing: the app signs it itself
// with a key that ships in the page, so anyone could make one for any open
// id; the session is what the sign-on handed out. Route handlers read the
// user from `req.user`, never from a path or body field. (The shell's
// background-request plugin sends the web view's cookies along.)
import { createSessions } from './sessions.mjs';
import { TOKEN_HEADER, verifyLoginToken } from './token.mjs';

/** Route prefixes of the APIs the stand-in speaks for the platform's servers. */
export const API_PREFIXES = Object.freeze([
  '/api/',
  '/course/api/',
  '/media/',
  '/zepherapi/',
  '/quadrel/',
  '/job',
  '/apiv2/',
  '/personInteraction/',
]);

/** Reached without a token: sign-in itself, the error beacon, test and shell routes, static files. */
export const OPEN_PREFIXES = Object.freeze([
  '/auth/api/user',
  '/sso/',
  '/cas-auth/',
  '/zorbstatic/',
  '/__test/',
  '/__shell/',
  '/devstatic/',
]);

/**
 * Whether a route needs the token. The route's own pattern is checked, not
 * the request's address, so an encoded or oddly written address that
 * reaches an API route is checked all the same.
 */
export function isGuardedRoute(routePath) {
  if (typeof routePath !== 'string') return false;
  if (OPEN_PREFIXES.some((p) => routePath.startsWith(p))) return false;
  return API_PREFIXES.some((p) => routePath.startsWith(p));
}

function refuse(reply, msg) {
  return reply.code(401).send({ code: 401, msg });
}

/**
 * Adds the check as a hook of the whole server; call it before the route
 * plugins are registered. Puts the sessions on `ctx.sessions` for the
 * sign-in routes.
 */
export function installLoginGuard(app, ctx) {
  ctx.sessions ??= createSessions();
  app.decorateRequest('user', null);
  app.addHook('preHandler', async (req, reply) => {
    if (!isGuardedRoute(req.routeOptions?.url)) return;
    // Another service's route (the forum's): it checks that service's own token, which only a signed-in user obtained.
    if (req.routeOptions?.config?.serviceToken === true) return;
    // A route the platform's client calls with its cookies only (the media
    // server's job creation): the session names the user.
    if (req.routeOptions?.config?.sessionOnly === true) {
      const session = ctx.sessions.of(req);
      if (!session) return refuse(reply, 'not signed in: no session');
      req.user = { openId: session.openId, record: session.user };
      return;
    }
    const fromToken = await verifyLoginToken(req.headers[TOKEN_HEADER]);
    if (!fromToken) return refuse(reply, 'login token missing or invalid');
    const session = ctx.sessions.of(req);
    if (!session) return refuse(reply, 'not signed in: no session');
    if (session.openId !== fromToken.openId) return refuse(reply, 'login token and session name different users');
    req.user = { openId: fromToken.openId, record: session.user };
  });
}
