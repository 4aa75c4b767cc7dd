/* Sets the rem unit from the layout width: one rem is a tenth of it (75
 * pixels of a 750-pixel design). Also offers the device pixel ratio and the
 * conversion of design pixels to screen pixels.
 *
 * The pages are drawn for a phone. On a window wider than a large phone (a
 * desktop browser) the layout keeps that phone's width in a centred column,
 * so the rem unit and every length drawn from it stay a phone's. The column
 * is the page's body: it becomes the box that fixed title bars and
 * full-screen layers are placed in, and the part of the page that scrolls. */
(function () {
  var PHONE_WIDTH = 414;
  var doc = document.documentElement;
  var dpr = window.devicePixelRatio || 1;
  var COLUMN_CLASS = 'phone-column';
  var columnRules =
    'html.' + COLUMN_CLASS + '{overflow:hidden;background:#e9ebee}' +
    'html.' + COLUMN_CLASS + ' body{position:relative;width:' + PHONE_WIDTH + 'px;height:100%;margin:0 auto;' +
    'overflow-x:hidden;overflow-y:auto;transform:translateZ(0);background:#fff;box-shadow:0 0 12px rgba(0,0,0,.15)}';
  function ensureColumnRules() {
    if (document.getElementById('phone-column-rules')) return;
    var style = document.createElement('style');
    style.id = 'phone-column-rules';
    style.textContent = columnRules;
    (document.head || doc).appendChild(style);
  }
  function windowWidth() {
    return doc.clientWidth || window.innerWidth || 375;
  }
  function layoutWidth() {
    return Math.min(windowWidth(), PHONE_WIDTH);
  }
  function setRem() {
    var wide = windowWidth() > PHONE_WIDTH;
    if (wide) ensureColumnRules();
    if (doc.classList) doc.classList.toggle(COLUMN_CLASS, wide);
    doc.style.fontSize = layoutWidth() / 10 + 'px';
  }
  window.pageSize = {
    dpr: dpr,
    rem: function () { return parseFloat(doc.style.fontSize) || 37.5; },
    width: layoutWidth,
    getActualPx: function (px) { return (px / 75) * (parseFloat(doc.style.fontSize) || 37.5); },
  };
  window.getActualPx = window.pageSize.getActualPx;
  setRem();
  window.addEventListener('resize', setRem);
  window.addEventListener('pageshow', function (e) { if (e.persisted) setRem(); });
})();
