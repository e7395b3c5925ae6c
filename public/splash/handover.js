// The page's own splash (index.html) gives way once the app has drawn over it and the splash's
// mark has been shown, so that the page never shows an empty frame between the two.
(function () {
  var splash = document.getElementById('page-splash');
  var root = document.getElementById('root');
  if (!splash || !root) return;
  var logo = splash.querySelector('img');
  function logoShown(then) {
    if (!logo || logo.complete) then();
    else logo.addEventListener('load', then), logo.addEventListener('error', then);
  }
  function remove() {
    requestAnimationFrame(function () {
      requestAnimationFrame(function () {
        splash.remove();
      });
    });
  }
  if (root.firstChild) return logoShown(remove);
  new MutationObserver(function (_, observer) {
    if (!root.firstChild) return;
    observer.disconnect();
    logoShown(remove);
  }).observe(root, { childList: true });
})();
