// The app's overlay rule and nothing more: 300 ms after the page structure is ready (the end of
// parsing), the loading overlay goes and the main area scrolls.
(function () {
  var nav = performance.getEntriesByType('navigation')[0];
  var readyAt = nav && nav.domInteractive > 0 ? nav.domInteractive : performance.now();
  setTimeout(function () {
    var overlay = document.getElementById('loading-overlay');
    if (overlay) overlay.classList.add('gone');
    var main = document.getElementById('main');
    if (main) main.classList.add('scroll-area');
  }, Math.max(0, readyAt + 300 - performance.now()));
})();
