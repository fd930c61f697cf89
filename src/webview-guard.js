// Runs before the app, in the oldest JavaScript any WebView understands, inline in index.html
// (allowed by its hash) so that it costs no round trip. When the engine lacks what the build
// relies on, the app would only draw a white screen: send the phone to the page that says, in
// Persian, how to update its WebView or browser instead. Each check stands for what the build,
// lowered to the floor in package.json's browserslist, still needs of the engine.
(function () {
  'use strict';
  var needs = [
    // Module scripts: the app is one.
    function () {
      return 'noModule' in document.createElement('script');
    },
    // The ECMAScript 2021 the build is lowered to: logical assignment, Promise.any, replaceAll.
    function () {
      return typeof Promise.any === 'function' && typeof String.prototype.replaceAll === 'function';
    },
    // The stylesheets: :where() for the base rules, inset and aspect-ratio for the layers and rings.
    function () {
      return (
        typeof CSS !== 'undefined' &&
        CSS.supports('selector(:where(a))') &&
        CSS.supports('inset', '0') &&
        CSS.supports('aspect-ratio', '1')
      );
    },
    // The token's store: IndexedDB and WebCrypto.
    function () {
      return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && typeof crypto.subtle === 'object';
    },
  ];
  for (var i = 0; i < needs.length; i++) {
    if (!met(needs[i])) {
      // Stop the page here, so the app's own script is never fetched or run.
      if (typeof window.stop === 'function') window.stop();
      window.location.replace('/update-webview.html');
      return;
    }
  }

  function met(need) {
    try {
      return need() === true;
    } catch (missing) {
      return false;
    }
  }
})();
