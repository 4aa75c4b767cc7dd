// Course media of the development media hosts: GET /devmedia/<host>/<path>
// serves devserver/media/<host>/<path> with range requests (206) and CORS
// headers, as the media CDN does. The browser tests send the media hosts'
// requests here, so a test can put a clip on one host of a pair only.
import { dirname, join, resolve, sep } from 'node:path';

const FIRST_FRAME = '?vframe/jpg/offset/1';
const HOST = /^[a-z0-9.-]+(:\d+)?$/i;

const mediaDir = resolve(import.meta.dirname, '../media');

/** Serves `devserver/media/<host>/<path>` for the route's `host` and `*` parameters (the classroom mirror serves them too). */
export async function serveMedia(req, reply) {
  {
    const { host } = req.params;
    const file = resolve(mediaDir, host, req.params['*']);
    if (!HOST.test(host) || !file.startsWith(mediaDir + sep)) return reply.code(404).send({ code: 404, msg: 'no such medium' });
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Expose-Headers', 'Content-Range, Content-Length, Accept-Ranges');
    // The media store's first frame of a video: the folder's frame picture.
    if (req.raw.url.endsWith(FIRST_FRAME)) return reply.sendFile(join(dirname(file.slice(mediaDir.length + 1)), 'frame.jpg'), mediaDir, { maxAge: 0 });
    return reply.sendFile(file.slice(mediaDir.length + 1), mediaDir, { maxAge: 0, acceptRanges: true });
  }
}

export async function mediaRoutes(app) {
  app.get('/devmedia/:host/*', serveMedia);
}
