// Registers the app-shell service worker in browsers. The native shells load the app from their
// own files, so a worker there would only hold an older copy after an update of the app.
(function () {
  'use strict';
  if (!('serviceWorker' in navigator)) return;
  var capacitor = window.Capacitor;
  if (capacitor && typeof capacitor.isNativePlatform === 'function' && capacitor.isNativePlatform()) return;
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(function () {
      // Without a worker the app still runs; it only cannot start offline.
    });
  });
})();
