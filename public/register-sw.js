// Registers the app-shell service worker in browsers. The native shells load the app from their
// own files, so a worker there would only hold an older copy after an update of the app.
(function () {
  'use strict';
  if (!('serviceWorker' in navigator)) return;
  var capacitor = window.Capacitor;
  if (capacitor && typeof capacitor.isNativePlatform === 'function' && capacitor.isNativePlatform()) return;
  var WORKER = '/sw.js';
  window.addEventListener('load', function () {
    navigator.serviceWorker.register(workerAddress(), { scope: '/' }).catch(function () {
      // Without a worker the app still runs; it only cannot start offline.
    });
  });

  // Under Trusted Types the worker's address is a script sink's input: it comes from the one
  // policy the page's CSP allows (config/hostingHeaders.ts), which gives out this address alone.
  function workerAddress() {
    var types = window.trustedTypes;
    if (!types) return WORKER;
    return types
      .createPolicy('register-sw', {
        createScriptURL: function (address) {
          if (address !== WORKER) throw new TypeError('register-sw: not the app shell worker');
          return address;
        },
      })
      .createScriptURL(WORKER);
  }
})();
