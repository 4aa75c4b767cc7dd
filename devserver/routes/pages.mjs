import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { demoAddresses, demoCourseKey, desktopDiscussionAddresses, discussionActionDemoAddresses, discussionDemoAddresses, discussionDevAddresses, discussionListDemoAddresses, exerciseDemoAddresses, homeworkAddresses, homeworkAnswerDemoAddresses, homeworkReviewDemoAddresses, notebookAddresses, overlayHarnessAddresses, pairworkDemoAddresses, pairworkGalleryAddresses, pairworkHarnessAddresses, reviewDemoAddresses, reviewFormDemoAddresses, reviewPublishDemoAddresses, secondGenerationAddresses, secondGenerationBlankAddresses, secondGenerationChoiceAddresses, secondGenerationClozeAddresses, secondGenerationHomeworkAddresses, secondGenerationLayoutAddresses, secondGenerationMediaAddresses, secondGenerationReadingAddresses, secondGenerationScoopWordAddresses, secondGenerationSentenceAddresses, secondGenerationSubmitAddresses, teacherDemoAddresses, writingDemoAddresses } from '../demoCourse.mjs';

/** The simulated shell as a page loads it: the shell, then its voice-chat plugin. */
export const SHELL_SCRIPTS = '<script src="/__shell/shell.js"></script><script src="/__shell/voiceChat.js"></script>';

const HASHED = /^assets\//;

const HTML_ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);

/** An inline style block and the content-security-policy that lets exactly it apply. */
function styled(css) {
  const hash = createHash('sha256').update(css).digest('base64');
  return { style: `<style>${css}</style>`, policy: `default-src 'none'; style-src 'sha256-${hash}'` };
}

// Long addresses wrap, so the page fits a 375 px phone.
const START_PAGE_STYLE = styled('body{font-family:sans-serif;margin:12px;overflow-wrap:anywhere}li{margin:4px 0}');

/** The sentence of the player's page for an address without a course, and its way back. */
export const NO_SUCH_PAGE = '没有找到这个页面';
export const BACK_TO_START = '返回目录';

// The look of the player's dead-end page (src/views/widgets/deadEnd.css), in px of a 375 px phone.
const NOT_FOUND_STYLE = styled(
  'body{margin:0;font-family:sans-serif}.dead-end{min-height:100vh;padding:120px 30px 0;text-align:center;box-sizing:border-box}' +
    '.dead-end-text{margin:0 0 22px;font-size:16px;font-weight:normal;color:#333;line-height:1.5}' +
    '.dead-end-back{display:inline-block;padding:8px 22px;font-size:15px;color:#fff;background:#2196f3;border-radius:4px;text-decoration:none}',
);

/**
 * What a browser gets for a page address the stand-in does not serve: the
 * learner page the player shows for an address without a course (one
 * sentence, the way to the start page), not the API's JSON.
 */
export function notFoundPage() {
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${NO_SUCH_PAGE}</title>
    ${NOT_FOUND_STYLE.style}
  </head>
  <body>
    <main class="no-course">
      <div class="dead-end" role="alert">
        <h1 class="dead-end-text">${NO_SUCH_PAGE}</h1>
        <a class="dead-end-back" href="/">${BACK_TO_START}</a>
      </div>
    </main>
  </body>
</html>
`;
}

/** The 404 of the stand-in: the learner page for a browser's page load, Fastify's JSON for anything else. */
export function replyNotFound(req, reply) {
  const page = req.method === 'GET' && (req.headers['sec-fetch-dest'] === 'document' || /text\/html/.test(req.headers.accept ?? ''));
  if (!page) return reply.code(404).send({ message: `Route ${req.method}:${req.url} not found`, error: 'Not Found', statusCode: 404 });
  return reply
    .code(404)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-cache')
    .header('content-security-policy', NOT_FOUND_STYLE.policy)
    .send(notFoundPage());
}

/** Pages under a heading of their own (the second-generation demo course's by default), each line led by its label. */
function headedSection(heading = 'Second-generation course', addresses = secondGenerationAddresses(), label = 'Second-generation course') {
  const items = addresses
    .map(({ name, road, path }) => `      <li>${escapeHtml(label)}, ${escapeHtml(name)} (${escapeHtml(road)}): <a href="${escapeHtml(path)}">${escapeHtml(path)}</a></li>`)
    .join('\n');
  return `    <h2>${escapeHtml(heading)}</h2>
    <ul>
${items}
    </ul>
`;
}

/** The paired speaking app's demo pair, under a heading of its own. */
function pairworkSection(addresses) {
  if (addresses.length === 0) return '';
  const items = addresses
    .map(({ name, road, path }) => `      <li>Paired speaking app, ${escapeHtml(name)} (${escapeHtml(road)}): <a href="${escapeHtml(path)}">${escapeHtml(path)}</a></li>`)
    .join('\n');
  return `    <h2>Paired speaking app</h2>
    <p>Open each student's address in a browser profile or private window of its own: two tabs of one profile share one sign-in. In the simulated phone shell the two are matched, test their microphones, hear the material, prepare, talk while the stand-in records the channel, hand in and see the analysis with their recording, both phones in step (allow the microphone; the first audio test takes 25 s). A desktop browser has no voice channel: its page waits at the matching card.</p>
    <ul>
${items}
    </ul>
`;
}

/**
 * The voice channel on the pair harness: init, join, leave, send and logout
 * with the event log and two level meters, real audio between the two
 * students, and the peer messages (start, a status told and acknowledged,
 * connect check, exit, finish); it needs the simulated shell's voice-chat plugin.
 */
function voiceChannelSection(pairHarnessAddresses) {
  const inShell = pairHarnessAddresses.filter((a) => a.road === 'simulated phone shell');
  return inShell.length ? headedSection('Paired speaking voice channel (development page)', inShell, 'Voice channel and peer messages on the pair harness') : '';
}

/** The start page: the demo course's addresses on both roads, as links; the paired speaking app's demo pair at the end. */
export function startPage(course, pairworkAddresses = [], pairHarnessAddresses = [], galleryAddresses = []) {
  const links = course
    ? demoAddresses(course)
        .map(({ road, path }) => `      <li>Course player (${escapeHtml(road)}): <a href="${escapeHtml(path)}">${escapeHtml(path)}</a></li>`)
        .concat(
          notebookAddresses(course).map(
            ({ road, path }) => `      <li>Course player, mistakes notebook (${escapeHtml(road)}): <a href="${escapeHtml(path)}">${escapeHtml(path)}</a></li>`,
          ),
        )
        .concat(
          homeworkAddresses(course).map(
            ({ road, path }) => `      <li>Exercise app, demo homework (${escapeHtml(road)}): <a href="${escapeHtml(path)}">${escapeHtml(path)}</a></li>`,
          ),
        )
        .concat(
          exerciseDemoAddresses().map(
            ({ name, road, path }) => `      <li>Exercise app, ${escapeHtml(name)} (${escapeHtml(road)}): <a href="${escapeHtml(path)}">${escapeHtml(path)}</a></li>`,
          ),
        )
        .concat(
          teacherDemoAddresses().map(
            ({ name, road, path }) => `      <li>Exercise app, ${escapeHtml(name)} (${escapeHtml(road)}): <a href="${escapeHtml(path)}">${escapeHtml(path)}</a></li>`,
          ),
        )
        .concat(
          reviewDemoAddresses(course).map(
            ({ road, path }) => `      <li>Homework review app, the teacher's homework list (${escapeHtml(road)}): <a href="${escapeHtml(path)}">${escapeHtml(path)}</a></li>`,
          ),
        )
        .concat(
          discussionDemoAddresses(course).map(
            ({ name, road, path }) => `      <li>Course discussion, ${escapeHtml(name)} (${escapeHtml(road)}): <a href="${escapeHtml(path)}">${escapeHtml(path)}</a></li>`,
          ),
        )
        .concat(
          discussionDevAddresses(course).map(
            ({ road, path }) => `      <li>Course discussion services, development page, after signing in (${escapeHtml(road)}): <a href="${escapeHtml(path)}">${escapeHtml(path)}</a></li>`,
          ),
        )
        .concat(
          discussionListDemoAddresses(course).map(
            ({ road, path }) => `      <li>Phone discussion list, a topic without replies, student of class 12 (${escapeHtml(road)}): <a href="${escapeHtml(path)}">${escapeHtml(path)}</a></li>`,
          ),
        )
        .concat(
          writingDemoAddresses(course).map(
            ({ name, road, path }) => `      <li>Writing answers: ${escapeHtml(name)} (${escapeHtml(road)}): <a href="${escapeHtml(path)}">${escapeHtml(path)}</a></li>`,
          ),
        )
        .concat(
          reviewPublishDemoAddresses().map(
            ({ name, road, path }) => `      <li>Homework review app, ${escapeHtml(name)} (${escapeHtml(road)}): <a href="${escapeHtml(path)}">${escapeHtml(path)}</a></li>`,
          ),
        )
        .concat(
          discussionActionDemoAddresses(course).map(
            ({ name, road, path }) => `      <li>Phone discussion actions, ${escapeHtml(name)} (${escapeHtml(road)}): <a href="${escapeHtml(path)}">${escapeHtml(path)}</a></li>`,
          ),
        )
        .concat(
          homeworkAnswerDemoAddresses(course).map(
            ({ name, road, path }) => `      <li>Homework answers: ${escapeHtml(name)} (${escapeHtml(road)}): <a href="${escapeHtml(path)}">${escapeHtml(path)}</a></li>`,
          ),
        )
        .join('\n')
    : '      <li>The fixture folder holds no course.</li>';
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Corlan stand-in server</title>
    ${START_PAGE_STYLE.style}
  </head>
  <body>
    <h1>Corlan stand-in server</h1>
    <p>A course is opened at its key after the "#/" of an app's page address (<code>/_mobile_default/#/&lt;course key&gt;/</code> in a desktop browser, <code>/_mobile_dev/?shell=1#/&lt;course key&gt;/</code> in the simulated phone shell); an address without a course key shows a one-line page leading back here.</p>
    <p>Demo course${course ? ` <code>${escapeHtml(course)}</code>` : ''}:</p>
    <ul>
${links}
    </ul>
${course ? headedSection() + headedSection('Second-generation listening and video', secondGenerationMediaAddresses()) + headedSection('Second-generation hand-in', secondGenerationSubmitAddresses(), 'Second-generation hand-in') + headedSection('Second-generation question layouts', secondGenerationLayoutAddresses(), 'Second-generation layouts') + headedSection('Second-generation homework', secondGenerationHomeworkAddresses(), 'Second-generation homework') + headedSection('Second-generation sentences to read', secondGenerationSentenceAddresses(), 'Second-generation sentences') + headedSection('Desktop discussion', desktopDiscussionAddresses(course).map((a) => ({ ...a, road: 'desktop browser' })), 'Desktop discussion') + headedSection('Homework review', homeworkReviewDemoAddresses(course), 'Homework review') + headedSection('Second-generation intensive reading', secondGenerationReadingAddresses()) + headedSection('Second-generation choice questions', secondGenerationChoiceAddresses(), 'Second-generation choice questions') + headedSection('Second-generation sentences with blanks and word cards', secondGenerationScoopWordAddresses(), 'Second-generation blanks and word cards') + headedSection('Review form and result', reviewFormDemoAddresses(), 'Review app') + headedSection('Second-generation blanks and short answers', secondGenerationBlankAddresses(), 'Second-generation blanks and short answers') + headedSection('Second-generation banked cloze', secondGenerationClozeAddresses(), 'Second-generation banked cloze') + headedSection('Overlay harness pages', overlayHarnessAddresses(), 'Overlay harness') : ''}${voiceChannelSection(pairHarnessAddresses)}${pairHarnessAddresses.length ? headedSection('Paired speaking workflows (development page)', pairHarnessAddresses, 'Pair harness') : ''}${galleryAddresses.length ? headedSection('Paired speaking step views (development page)', galleryAddresses, 'Step views gallery') : ''}${pairworkSection(pairworkAddresses)}  </body>
</html>
`;
}

// The start page at the root, and the built pages under a first path
// segment "_mobile_<version>", as the phone shell opens them, cached as a
// CDN would: hashed assets for a year, pages never.
export async function pageRoutes(app, { dist, shellDir, staticDir, fixtures, mirror, testRoutes, chunkHold }) {
  app.get('/', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .header('content-security-policy', START_PAGE_STYLE.policy)
      .send(startPage(demoCourseKey(fixtures), pairworkDemoAddresses(fixtures), pairworkHarnessAddresses(fixtures), pairworkGalleryAddresses(fixtures))),
  );

  // Browsers ask for it on every page: nothing to show, and no 404 in the console.
  app.get('/favicon.ico', async (_req, reply) => reply.code(204).header('cache-control', 'max-age=86400').send());

  app.get('/:mobile', async (req, reply) => {
    if (!req.params.mobile.startsWith('_mobile_')) return reply.callNotFound();
    return reply.redirect(`/${req.params.mobile}/`);
  });

  app.get('/:mobile/*', async (req, reply) => {
    if (!req.params.mobile.startsWith('_mobile_')) return reply.callNotFound();
    let file = req.params['*'] || 'index.html';
    if (file.endsWith('/')) file += 'index.html';
    if (!existsSync(resolve(dist, file))) return reply.code(404).send({ code: 404, msg: 'not built: ' + file });
    if (testRoutes && chunkHold?.name && file.startsWith(`assets/${chunkHold.name}-`)) await new Promise((r) => setTimeout(r, chunkHold.holdMs));
    return sendBuilt(reply, file, req.query.shell === '1');
  });

  // The exercise app's page lives under "/zeph/<course>/<link>/_key_value/...": every such
  // path is the exercise page, and the files it names relatively (./assets, ./js) are the built ones.
  app.get('/zeph/*', async (req, reply) => {
    const rest = req.params['*'];
    const at = rest.search(/(^|\/)(assets|js|data)\//);
    const file = at < 0 ? 'exercise.html' : rest.slice(rest[at] === '/' ? at + 1 : at);
    if (!existsSync(resolve(dist, file)) || file.includes('..')) return reply.code(404).send({ code: 404, msg: 'not built: ' + file });
    return sendBuilt(reply, file, req.query.shell === '1');
  });

  // The small apps' pages: the homework review app at "/lite/" and the paired speaking app at "/parlen/",
  // each its built page and the files it names relatively.
  for (const [prefix, page] of [['/lite', 'review.html'], ['/parlen', 'pairwork.html']]) {
    app.get(prefix, async (_req, reply) => reply.redirect(`${prefix}/`));
    app.get(`${prefix}/*`, async (req, reply) => {
      const rest = req.params['*'];
      const file = rest === '' || rest === 'index.html' ? page : rest;
      if (file.includes('..') || !(file === page || /^(assets|js|style|libs)\//.test(file)) || !existsSync(resolve(dist, file))) {
        return reply.code(404).send({ code: 404, msg: 'not built: ' + file });
      }
      return sendBuilt(reply, file, req.query.shell === '1');
    });
  }

  function sendBuilt(reply, file, shell) {
    // ?shell=1 opens a page inside the simulated phone shell, for trying the
    // phone road by hand in a desktop browser.
    if (file.endsWith('.html') && shell) {
      // For trying the phone road by hand the shell names the stand-in's
      // classroom mirror as the one on its network. A test meets the mirror
      // only when it names it itself, so a media fault on the hosts still
      // reaches the page.
      const lanIp = mirror?.host && !testRoutes ? `<script>window.__shellConfig = Object.assign({ lanIp: ${JSON.stringify(mirror.host)} }, window.__shellConfig);</script>` : '';
      const html = readFileSync(resolve(dist, file), 'utf8').replace('<head>', `<head>${lanIp}${SHELL_SCRIPTS}`);
      return reply.type('text/html').header('cache-control', 'no-cache').send(html);
    }
    const hashed = HASHED.test(file);
    // The reply is the copy the browser accepts (see the static files' preCompressed).
    reply.header('vary', 'accept-encoding');
    return reply.sendFile(file, dist, hashed ? { maxAge: '365d', immutable: true } : { maxAge: 0, cacheControl: false, headers: {} });
  }

  app.get('/__shell/*', async (req, reply) => reply.sendFile(req.params['*'], shellDir, { maxAge: 0 }));

  app.get('/devstatic/*', async (req, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    return reply.sendFile(req.params['*'], staticDir, { maxAge: 0 });
  });
}
