/* The top progress bar shown while the page starts, and the document marks
 * that the stylesheets select on. */
(function () {
  function progress(duration) {
    var bar = document.querySelector('.loading_bar');
    if (!bar) return;
    var s = bar.style;
    s.position = 'fixed'; s.top = '0'; s.left = '0'; s.height = '2px'; s.zIndex = '2147483647';
    s.background = '#2bb673'; s.width = '0'; s.display = 'block';
    s.transition = 'width ' + duration + 'ms';
    setTimeout(function () {
      s.width = '100%';
      setTimeout(function () { s.display = 'none'; }, duration + 100);
    }, 10);
  }
  window.withProgress = function (fn) { return fn.bind(null, progress); };
  window.withProgress(function (p) { p(2000); })();
  document.documentElement.setAttribute('data-useragent', navigator.userAgent);
  document.documentElement.setAttribute('data-platform', navigator.platform);
})();
