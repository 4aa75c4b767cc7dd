// The fixture courses name their media on the platform's media hosts
// (https://media.corlan.test/...), as the real records do. The browser tests
// route those hosts to /devmedia/<host>/ themselves; a server started for a
// person (npm start) has no such routing, so it points the JSON it sends at
// its own /devmedia/ route instead, where the same files are served. The
// address it writes is a path on the site, without scheme or host: the app
// moves every plain-http media address to https (the platform serves media
// only so), which this plain-http server cannot answer, and a path also
// holds when the server is reached by another of its names or addresses.
const MEDIA_ADDRESS = /https:\/\/([a-z0-9-]+\.corlan\.test)\//g;

export function mediaOnStandIn(payload) {
  return payload.replace(MEDIA_ADDRESS, (_all, mediaHost) => `/devmedia/${mediaHost}/`);
}

const DEV_MEDIA_PATH = /^\/devmedia\/([a-z0-9-]+\.corlan\.test)\//;

/** The media host's address of a file that `mediaOnStandIn` pointed at the stand-in (other addresses as they are). */
export function mediaHostAddress(address) {
  return address.replace(DEV_MEDIA_PATH, (_all, mediaHost) => `https://${mediaHost}/`);
}

export function pointMediaAtStandIn(app) {
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload !== 'string' || !String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
    return mediaOnStandIn(payload);
  });
}
