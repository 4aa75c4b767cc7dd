/* Sets the rem unit from the screen width: one rem is a tenth of the page
 * width (75 pixels of a 750-pixel design). Also offers the device pixel
 * ratio and the conversion of design pixels to screen pixels. */
(function () {
  var doc = document.documentElement;
  var dpr = window.devicePixelRatio || 1;
  function setRem() {
    var width = doc.clientWidth || window.innerWidth || 375;
    doc.style.fontSize = width / 10 + 'px';
  }
  window.pageSize = {
    dpr: dpr,
    rem: function () { return parseFloat(doc.style.fontSize) || 37.5; },
    getActualPx: function (px) { return (px / 75) * (parseFloat(doc.style.fontSize) || 37.5); },
  };
  window.getActualPx = window.pageSize.getActualPx;
  setRem();
  window.addEventListener('resize', setRem);
  window.addEventListener('pageshow', function (e) { if (e.persisted) setRem(); });
})();
