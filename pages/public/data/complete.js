/* Opened inside a popup layer of a parent page: with a `url` parameter it
 * sends the parent to that address; otherwise it asks the parent's popup
 * library to close the popup whose frame carries this page's name. Only
 * addresses of the parent's own site are followed, since anyone can write
 * the parameter. */
(function () {
  var parentWindow = window.parent;
  var match = /[?&]url=([^&]*)/.exec(window.location.search);
  if (match) {
    var target;
    var origin;
    try {
      origin = parentWindow.location.origin;
      target = new URL(decodeURIComponent(match[1]), parentWindow.location.href);
    } catch (error) {
      console.warn('complete: not an address of a page of this site', match[1], error);
      return;
    }
    if (target.origin !== origin) {
      console.warn('complete: not an address of this site', target.href);
      return;
    }
    parentWindow.location.href = target.href;
    return;
  }
  var layer = parentWindow.layer;
  if (layer && typeof layer.getFrameIndex === 'function' && typeof layer.close === 'function') {
    layer.close(layer.getFrameIndex(window.name));
  }
})();
