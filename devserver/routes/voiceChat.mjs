// The voice-chat stand-in's socket: the simulated shell's voice-chat plugin
// opens it with the page's session cookie and the account and token that
// the shell opened the page with. Outside the platform's guarded API
// prefixes: the socket checks the session itself, then that the account
// and token are the session's own student's (devserver/voiceChat.mjs).
import { accountOf } from './pairwork.mjs';
import { CLOSE } from '../voiceChat.mjs';

export const VOICE_CHAT_PATH = '/voicechat/socket';

export async function voiceChatRoutes(app, { fixtures, sessions, voiceChat, testRoutes }) {
  app.get(VOICE_CHAT_PATH, { websocket: true }, (socket, req) => {
    const session = sessions.of(req);
    const { account, token } = req.query ?? {};
    const own = session ? accountOf(fixtures, session.openId) : undefined;
    if (!own || own.yunXinAccId !== account || own.yunXinAccToken !== token) {
      socket.close(CLOSE.REFUSED, 'refused');
      return;
    }
    voiceChat.open(socket, { account, openId: session.openId });
  });

  if (!testRoutes) return;
  const account = { type: 'string', minLength: 1, maxLength: 64 };
  app.get('/__test/voicechat', async () => voiceChat.snapshot());
  // Refuse the next join, withhold "remoteJoin", drop or delay the messages of one link {from, to}.
  app.post(
    '/__test/voicechat',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: {
            refuseNextJoin: { type: 'boolean' },
            withholdRemoteJoin: { type: 'boolean' },
            link: {
              type: 'object',
              required: ['from', 'to'],
              additionalProperties: false,
              properties: { from: account, to: account, drop: { type: 'boolean' }, delayMs: { type: 'integer', minimum: 0, maximum: 10000 } },
            },
          },
        },
      },
    },
    async (req) => {
      voiceChat.setFaults(req.body);
      return { ok: true };
    },
  );
  app.post('/__test/voicechat/drop', { schema: { body: { type: 'object', required: ['account'], properties: { account } } } }, async (req) => ({
    dropped: voiceChat.drop(req.body.account),
  }));
  // A message from a third account, as the service would pass on one from anyone.
  app.post(
    '/__test/voicechat/inject',
    { schema: { body: { type: 'object', required: ['from', 'to', 'msg'], properties: { from: account, to: account, msg: { type: 'string' } } } } },
    async (req) => {
      voiceChat.inject(req.body);
      return { ok: true };
    },
  );
}
