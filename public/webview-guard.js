// Runs before the app, in the oldest JavaScript any WebView understands. When the engine lacks
// what the build relies on, the app would only draw a white screen: send the phone to the page
// that says, in Persian, how to update its WebView or browser instead.
(function () {
  'use strict';
  var needs = [
    function () {
      return typeof Array.prototype.findLast === 'function' && typeof Array.prototype.findLastIndex === 'function';
    },
    function () {
      return typeof Array.prototype.toReversed === 'function' && typeof Array.prototype.toSorted === 'function';
    },
    function () {
      return typeof structuredClone === 'function';
    },
    function () {
      return 'noModule' in document.createElement('script');
    },
    function () {
      return (
        typeof CSS !== 'undefined' &&
        CSS.supports('selector(:has(a))') &&
        CSS.supports('color', 'color-mix(in srgb, red, blue)')
      );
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
