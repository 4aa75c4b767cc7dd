// Speech scoring's static data and the upload of recordings.
//
// GET /zorbstatic/data/word.json and /zorbstatic/data/tencentSOESpecial.json
// serve the fixtures "scoring-words.json" and "scoring-special.json" (404
// when the fixture folder has none). POST /media/user_resource/upload/
// takes a recording, a picture or a video (up to 50 MB; other types and larger
// files are refused with a message) as the request body, keeps it in
// memory and answers an UploadResult {domain, transFileKey, fileKey,
// size}; the file is served at the domain (a site path) followed by the key. On a server
// started for tests, GET /__test/uploads lists what was uploaded, and a
// fault on the static paths (404) makes a table missing.
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { requireUser } from '../auth/requireUser.mjs';

// The simulated shell's camera, album and file transfer answer addresses
// under /devstatic/uploads/shell/ without sending anything; these are the
// files such an address shows: a picture, a video and a PDF of homework/.
const homeworkDir = resolve(dirname(fileURLToPath(import.meta.url)), '../static/homework');
const SHELL_FILE = /^[a-z]+(?:-\d+)?\.([a-z0-9]{1,5})$/i;
const shellFixture = (name) => {
  const extension = SHELL_FILE.exec(name)?.[1]?.toLowerCase();
  if (!extension) return undefined;
  if (extension === 'jpg' || extension === 'jpeg' || extension === 'png') return { file: name.startsWith('photo') ? 'photo.jpg' : 'album.jpg', type: 'image/jpeg' };
  if (extension === 'webm' || extension === 'mp4') return { file: 'clip.webm', type: 'video/webm' };
  if (extension === 'pdf') return { file: 'answer.pdf', type: 'application/pdf' };
  return undefined;
};

// What the homework uploads accept: works of up to 50 MB, pictures, videos and recordings only.
const UPLOAD_LIMIT = 50 * 1024 * 1024;
const WORK_TYPE = /^(image|video|audio)\//i;
export const UPLOAD_TOO_LARGE = '作品大小不能超过50M';
export const UPLOAD_WRONG_TYPE = '只能上传图片、视频或音频';
const KEY = /^rec-[0-9a-f-]{36}\.[a-z0-9]{1,8}$/;

const EXTENSIONS = { 'audio/webm': 'webm', 'audio/ogg': 'ogg', 'audio/wav': 'wav', 'audio/mpeg': 'mp3', 'audio/mp4': 'm4a', 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'video/webm': 'webm', 'video/mp4': 'mp4', 'application/pdf': 'pdf' };
const extensionOf = (type) => EXTENSIONS[String(type).split(';')[0].trim().toLowerCase()] ?? 'bin';

export async function scoringRoutes(app, { fixtures, testRoutes }) {
  const uploads = new Map();

  const table = (name) => async (_req, reply) => {
    if (!fixtures.has(name)) return reply.code(404).send({ code: 404, msg: 'no such table' });
    return reply.header('cache-control', 'no-cache').send(fixtures.read(name));
  };
  app.get('/zorbstatic/data/word.json', table('scoring-words.json'));
  app.get('/zorbstatic/data/tencentSOESpecial.json', table('scoring-special.json'));

  // A recording arrives as it was recorded; the parsed body hides its bytes
  // so that request records stay small.
  app.addContentTypeParser(/^(audio\/|image\/|video\/|application\/pdf|application\/octet-stream)/, { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT }, (req, body, done) => {
    const parsed = { size: body.length, type: String(req.headers['content-type'] ?? '') };
    Object.defineProperty(parsed, 'bytes', { value: body, enumerable: false });
    done(null, parsed);
  });

  // A body above the limit is refused with a message the page shows, as the other refusals are.
  const tooLarge = (error, _req, reply) => {
    if (error.statusCode === 413) return reply.code(413).send({ code: 413, msg: UPLOAD_TOO_LARGE });
    return reply.send(error);
  };

  app.post('/media/user_resource/upload/', { errorHandler: tooLarge }, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = req.body;
    if (!body || !body.bytes || body.size === 0) return reply.code(400).send({ code: 400, msg: 'no recording in the body' });
    if (!WORK_TYPE.test(body.type)) return reply.code(415).send({ code: 415, msg: UPLOAD_WRONG_TYPE });
    const key = `rec-${randomUUID()}.${extensionOf(body.type)}`;
    const course = typeof req.query.course === 'string' ? req.query.course : '';
    const tag = typeof req.query.tag === 'string' ? req.query.tag : '';
    uploads.set(key, { bytes: body.bytes, type: body.type, size: body.size, course, tag, openId: user.openId, at: Date.now() });
    // A site path, as the stand-in gives its media: the app moves every
    // plain-http media address to https, which the stand-in does not speak.
    return { domain: '/uploads/', transFileKey: key, fileKey: key, size: body.size };
  });

  app.get('/devstatic/uploads/shell/:name', async (req, reply) => {
    const found = shellFixture(req.params.name);
    if (!found) return reply.code(404).send({ code: 404, msg: 'no such file' });
    return reply.header('Access-Control-Allow-Origin', '*').type(found.type).send(readFileSync(resolve(homeworkDir, found.file)));
  });

  app.get('/uploads/:key', async (req, reply) => {
    const file = KEY.test(req.params.key) ? uploads.get(req.params.key) : undefined;
    if (!file) return reply.code(404).send({ code: 404, msg: 'no such upload' });
    return reply.header('Access-Control-Allow-Origin', '*').type(file.type.split(';')[0] || 'application/octet-stream').send(file.bytes);
  });

  if (testRoutes) {
    app.get('/__test/uploads', async () => ({
      uploads: [...uploads].map(([key, f]) => ({ key, type: f.type, size: f.size, course: f.course, tag: f.tag, openId: f.openId })),
    }));
  }
}
