/*
 * Uploads small and oversized bodies through `inject` and checks what the upload route answers.
 * Accepted files stay in the app's memory, so each one is fetched back from the same app by
 * joining the answered domain and key.
 */
import { describe, expect, it } from 'vitest';
import { scoringRoutes, UPLOAD_TOO_LARGE, UPLOAD_WRONG_TYPE } from './scoring.mjs';
import { useRouteApp } from './testApp.mjs';

describe('the upload of works', () => {
  const env = useRouteApp(scoringRoutes);
  const upload = (type, body) => env.app.inject({ method: 'POST', url: '/media/user_resource/upload/', headers: { ...env.headers, 'content-type': type }, payload: body });

  it('keeps a picture, a video or a recording and serves it at the answered address', async () => {
    for (const type of ['image/jpeg', 'video/webm', 'audio/ogg']) {
      const kept = (await upload(type, Buffer.from('bytes'))).json();
      expect(kept).toMatchObject({ domain: '/uploads/', size: 5 });
      expect((await env.app.inject({ url: `${kept.domain}${kept.transFileKey}` })).headers['content-type']).toContain(type);
    }
  });

  // The PDF is parsed but fails the handler's type check, giving 415. One byte over the limit
  // stops the body parser, and the route's error handler turns that into the 413 message.
  it.each([
    ['another type', 'application/pdf', Buffer.from('%PDF'), 415, UPLOAD_WRONG_TYPE],
    ['a file above 50 MB', 'video/webm', Buffer.alloc(50 * 1024 * 1024 + 1), 413, UPLOAD_TOO_LARGE],
  ])('refuses %s with a message the page shows', async (_case, type, body, status, msg) => {
    const refused = await upload(type, body);
    expect([refused.statusCode, refused.json()]).toEqual([status, { code: status, msg }]);
  });
});
