// Development-only pages: built by the stand-in itself on first request
// (never part of the app's build, like the simulated shell), with the
// settings of the server that serves them: the discussion's service hosts
// are this server's loopback host names with the port the page was asked on.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { SHELL_SCRIPTS } from './routes/pages.mjs';

const root = resolve(import.meta.dirname, '..');
export const DEV_PAGE_PREFIX = '/__dev/';

/**
 * The key is the `:name` segment of the address, and `entry` is resolved against `root` when the
 * page is built.
 */
const PAGES = {
  discussion: { entry: 'src/wiring/devPages/discussionServicesEntry.tsx', title: '讨论服务（开发页）' },
  desktop: { entry: 'src/wiring/devPages/desktopDiscussionEntry.tsx', title: '桌面讨论（开发页）' },
  'player-layers': { entry: 'src/wiring/devPages/playerLayersEntry.ts', title: '课程播放器的层（开发页）' },
  'renderer-layers': { entry: 'src/wiring/devPages/rendererLayersEntry.ts', title: '第二代组件的层（开发页）' },
  'exercise-layers': { entry: 'src/wiring/devPages/exerciseLayersEntry.ts', title: '练习应用的层（开发页）' },
  pairwork: { entry: 'src/wiring/devPages/pairworkPairEntry.tsx', title: 'Parlen Mobile（对话开发页）' },
};

/** The loopback port a page was asked on, from its Host header; undefined for any other host. */
function loopbackPort(host) {
  // The port must be spelled out: `localhost:5173` gives '5173', while a bare `localhost` or
  // `forum.localhost:5173` gives undefined. The digits end up in the build's settings and cache
  // key.
  const m = /^(?:127\.0\.0\.1|localhost|\[::1\]):(\d{1,5})$/.exec(String(host ?? ''));
  return m ? m[1] : undefined;
}

async function buildPage(name, port) {
  const { build } = await import('vite');
  const { iconFontsPlugin } = await import('../scripts/iconFonts.mjs');
  const { provideStandInDigests } = await import('../scripts/scriptDigests.mjs');
  provideStandInDigests();
  // Vite hands VITE_* variables of the process to the settings module.
  Object.assign(process.env, {
    VITE_FORUM_HOST: `forum.localhost:${port}`,
    VITE_CAMPUS_HOST: `campus.localhost:${port}`,
    VITE_PLATFORM_HOST: '',
    VITE_PROXY_HOST: `http://captcha.localhost:${port}`,
    VITE_CAPTCHA_CHALLENGE_URL: `http://captcha.localhost:${port}/captcha/v1/`,
  });
  // Nothing is written to disk. `base` matches the file route below, so addresses Vite puts in the
  // output lead back to it, and names carry no hash because the HTML asks for `entry.js` and
  // `style.css` literally.
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    root,
    base: `${DEV_PAGE_PREFIX}${name}/`,
    plugins: [iconFontsPlugin()],
    define: { 'process.env.NODE_ENV': JSON.stringify('development') },
    build: {
      write: false,
      minify: false,
      cssCodeSplit: false,
      modulePreload: false,
      rollupOptions: { input: { entry: resolve(root, PAGES[name].entry) }, output: { entryFileNames: '[name].js', chunkFileNames: '[name].js', assetFileNames: '[name][extname]' } },
    },
  });
  const files = new Map();
  // Vite returns one result or an array of them; chunks hold their text in `code`, assets hold a
  // string or bytes in `source`.
  for (const o of (Array.isArray(out) ? out : [out]).flatMap((b) => b.output)) files.set(o.fileName, o.type === 'chunk' ? o.code : o.source);
  return files;
}

export async function devPageRoutes(app) {
  // The port is part of the key because it is baked into the built code: `discussion:5173` and
  // `discussion:5174` are separate builds.
  const builds = new Map();
  const filesOf = (name, port) => {
    const key = `${name}:${port}`;
    // The promise is stored before it settles, so a page and its files requested together share
    // one build. A failed build still rejects for those waiting on it but leaves the map, so the
    // next request tries again. A successful one stays, so later source edits don't show until the
    // routes are registered anew.
    if (!builds.has(key)) {
      const made = buildPage(name, port);
      made.catch(() => builds.delete(key));
      builds.set(key, made);
    }
    return builds.get(key);
  };
  const pageSize = readFileSync(resolve(root, 'pages/public/js/page-size.js'), 'utf8');

  // The trailing slash matters: `./entry.js` in the HTML resolves to `/__dev/<name>/entry.js` only
  // from an address ending in one.
  app.get(`${DEV_PAGE_PREFIX}:name/`, async (req, reply) => {
    const page = PAGES[req.params.name];
    if (!page) return reply.callNotFound();
    const port = loopbackPort(req.headers.host);
    if (!port) return reply.code(403).type('text/plain').send('development pages are served on a loopback address only');
    const files = await filesOf(req.params.name, port);
    const css = files.has('style.css') ? `<link rel="stylesheet" href="./style.css">` : '';
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(`<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${page.title}</title>
${req.query.shell === '1' ? SHELL_SCRIPTS : ''}<script>${pageSize}</script>${css}</head>
<body><div id="root"></div><script type="module" src="./entry.js"></script></body></html>`);
  });

  // A file requested before its page starts the build itself, through the same map.
  app.get(`${DEV_PAGE_PREFIX}:name/:file`, async (req, reply) => {
    const port = loopbackPort(req.headers.host);
    if (!PAGES[req.params.name] || !port) return reply.callNotFound();
    const files = await filesOf(req.params.name, port);
    const body = files.get(req.params.file);
    // Compared with undefined so that an empty file is still served.
    if (body === undefined) return reply.code(404).type('text/plain').send('no such file');
    // Browsers refuse a module script that lacks a JavaScript type.
    const type = req.params.file.endsWith('.js') ? 'text/javascript' : req.params.file.endsWith('.css') ? 'text/css' : req.params.file.endsWith('.ttf') ? 'font/ttf' : 'application/octet-stream';
    return reply.type(type).header('cache-control', 'no-cache').send(typeof body === 'string' ? body : Buffer.from(body));
  });
}
