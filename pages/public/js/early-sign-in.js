/*
 * The sign-in question leaves with the page's first script, while the app's
 * scripts are still on their way. The course player signs in only for an
 * address with a course key (or an error route); the exercise app, whose
 * tag says `data-signs-in="always"`, at every address. The login workflow takes the reply over
 * (one request, not two) and handles it as if it had asked itself; the
 * query is the one it would send: same address, no redirects followed,
 * the page's own cookies.
 */
(function () {
  var script = document.currentScript;
  var always = !!script && script.getAttribute('data-signs-in') === 'always';
  var COURSE_KEY = /^course-v1:[A-Za-z0-9_.~-]+\+[A-Za-z0-9_.~-]+\+[A-Za-z0-9_.~-]+$/;
  var ERROR_ROUTES = ['fetal', '401', '590', '591'];
  var match = /^#?\/([^/?]*)/.exec(window.location.hash);
  var key = match ? match[1] : '';
  try {
    key = decodeURIComponent(key);
  } catch {
    /* kept as it is, as the entry keeps it */
  }
  if (!always && !COURSE_KEY.test(key) && ERROR_ROUTES.indexOf(key) < 0) return;
  if (typeof window.fetch !== 'function') return;
  var early = { startedAt: performance.now() };
  try {
    early.reply = window.fetch('/auth/api/user', { method: 'GET', redirect: 'manual', credentials: 'same-origin' });
  } catch {
    return;
  }
  early.reply.then(
    function () {
      early.arrivedAt = performance.now();
    },
    function () {
      /* the workflow that takes the reply over hears of the failure */
    },
  );
  window.__earlySignIn = early;
})();
