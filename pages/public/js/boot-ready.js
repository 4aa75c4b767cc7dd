/* Remembers that the native bridge became ready, for code that loads later. */
document.addEventListener('deviceready', function () { window.cordovaDeviceready = true; }, false);
