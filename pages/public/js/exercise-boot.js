/* The exercise app's page script: remembers that the native bridge became
 * ready, and starts the top progress bar, which the app's screens finish
 * and restart through withProgress. */
document.addEventListener('deviceready', function () { window.cordovaDeviceready = true; }, false);
(function () {
  var progress = window.TopProgress;
  if (!progress) return;
  progress.configure({ easing: 'ease', speed: 200, showSpinner: false, minimum: 0.2 });
  window.withProgress = function (fn) { return fn.bind(null, progress); };
  document.addEventListener('DOMContentLoaded', function () { progress.start(); });
})();
