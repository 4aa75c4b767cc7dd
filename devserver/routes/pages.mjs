import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const HASHED = /^assets\//;

// The built pages under a first path segment "_mobile_<version>", as the
// phone shell opens them, cached as a CDN would: hashed assets for a year,
// pages never.
export async function pageRoutes(app, { dist, shellDir, staticDir }) {
  app.get('/', async (_req, reply) => reply.redirect('/_mobile_dev/'));

  app.get('/:mobile', async (req, reply) => {
    if (!req.params.mobile.startsWith('_mobile_')) return reply.callNotFound();
    return reply.redirect(`/${req.params.mobile}/`);
  });

  app.get('/:mobile/*', async (req, reply) => {
    if (!req.params.mobile.startsWith('_mobile_')) return reply.callNotFound();
    let file = req.params['*'] || 'index.html';
    if (file.endsWith('/')) file += 'index.html';
    if (!existsSync(resolve(dist, file))) return reply.code(404).send({ code: 404, msg: 'not built: ' + file });
    // ?shell=1 opens a page inside the simulated phone shell, for trying the
    // phone road by hand in a desktop browser.
    if (file.endsWith('.html') && req.query.shell === '1') {
      const html = readFileSync(resolve(dist, file), 'utf8').replace('<head>', '<head><script src="/__shell/shell.js"></script>');
      return reply.type('text/html').header('cache-control', 'no-cache').send(html);
    }
    const hashed = HASHED.test(file);
    return reply.sendFile(file, dist, hashed ? { maxAge: '365d', immutable: true } : { maxAge: 0, cacheControl: false, headers: {} });
  });

  app.get('/__shell/*', async (req, reply) => reply.sendFile(req.params['*'], shellDir, { maxAge: 0 }));

  app.get('/devstatic/*', async (req, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    return reply.sendFile(req.params['*'], staticDir, { maxAge: 0 });
  });
}
