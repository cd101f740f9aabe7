// Runs before the page is first drawn (a plain script in the head, so that it needs no
// inline-script permission): only the home screen's own paths keep the home tiles of the
// start-up frame; a deep link gets the neutral frame.
(function () {
  var base = new URL(document.baseURI).pathname;
  var path = location.pathname.indexOf(base) === 0 ? location.pathname.slice(base.length) : location.pathname;
  path = path.replace(/^\/+|\/+$/g, '');
  if (path !== '' && path !== 'home' && path !== 'index.html') {
    document.documentElement.classList.add('start-frame-neutral');
  }
})();
