/* A small top progress bar (window.TopProgress): configure, start, set,
 * inc and done, drawn as a 2 px bar above everything else. */
(function () {
  var settings = { minimum: 0.08, easing: 'linear', speed: 350, trickle: true, trickleSpeed: 250, showSpinner: false };
  // Null means no run is in progress; otherwise it holds the drawn fraction, from settings.minimum
  // to 1.
  var status = null;
  var bar = null;
  var timer = null;
  function element() {
    if (bar) return bar;
    bar = document.createElement('div');
    bar.className = 'top-progress';
    var s = bar.style;
    s.position = 'fixed'; s.top = '0'; s.left = '0'; s.height = '2px'; s.width = '100%';
    s.zIndex = '2147483647'; s.background = '#2bb673'; s.transformOrigin = 'left';
    // A script in the head can draw before the body exists, so the root element is the fallback.
    (document.body || document.documentElement).appendChild(bar);
    return bar;
  }
  function draw(n) {
    var s = element().style;
    s.transition = 'transform ' + settings.speed + 'ms ' + settings.easing + ', opacity ' + settings.speed + 'ms';
    s.opacity = '1';
    s.transform = 'scaleX(' + n + ')';
  }
  var api = {
    settings: settings,
    configure: function (options) {
      // Changes the shared settings in place, so the next draw uses them; a running trickle
      // interval keeps its old period.
      for (var k in options) if (Object.prototype.hasOwnProperty.call(options, k)) settings[k] = options[k];
      return api;
    },
    set: function (n) {
      // With the default minimum, start's set(0) becomes 0.08, so a sliver shows at once.
      status = Math.min(Math.max(n, settings.minimum), 1);
      draw(status);
      if (status === 1) {
        clearInterval(timer);
        timer = null;
        // Lets the bar reach full width before it fades.
        setTimeout(function () {
          if (bar) bar.style.opacity = '0';
          status = null;
        }, settings.speed);
      }
      return api;
    },
    inc: function () {
      if (status === null) return api.start();
      // Adds a tenth of what remains: 0.08 becomes 0.172, then 0.2548.
      return api.set(status + (1 - status) * 0.1);
    },
    start: function () {
      if (status === null) api.set(0);
      // One interval at a time; its steps stop from 0.95, leaving completion to done.
      if (settings.trickle && !timer) timer = setInterval(function () { if (status !== null && status < 0.95) api.inc(); }, settings.trickleSpeed);
      return api;
    },
    done: function () {
      if (status === null) return api;
      return api.set(1);
    },
    isStarted: function () { return status !== null; },
  };
  window.TopProgress = api;
})();
