// Runs before the page is first drawn (a plain script in the head, so that it needs no
// inline-script permission): only the home screen's own paths keep the home tiles of the
// start-up frame; a deep link gets the neutral frame, and asks at once for every file its
// screen needs, beside main.js, rather than one import after another once main.js has run.
(function () {
  // Written in by the build (scripts/route-preloads.mjs, from src/app/screens.ts and shared-facts.mjs):
  // homePaths, the home screen's own addresses; screens, [route pattern, files, the request
  // the screen makes first less its name (if any)] for each lazily loaded screen but home.
  var startUp = null;

  // The request is handed to the app as it starts (window.tabscopeEarlyRequest), which then
  // waits for its answer rather than asking again. A name the browser cannot decode is left
  // to the app.
  function askEarly(request, segment) {
    var name;
    try {
      name = decodeURIComponent(segment);
    } catch (_error) {
      return;
    }
    // An empty name, or spaces alone, is never asked of the service (it refuses them).
    if (/^\s*$/.test(name)) return;
    if (typeof fetch !== 'function' || typeof AbortController !== 'function') return;
    var controller = new AbortController();
    var url = request + encodeURIComponent(name);
    var response = fetch(url, { signal: controller.signal });
    // A failure is the app's to tell, once it has taken the request over.
    response.catch(function () {});
    window.tabscopeEarlyRequest = {
      url: url,
      response: response,
      abort: function () {
        controller.abort();
      },
    };
  }

  function matches(pattern, segments) {
    var parts = pattern.split('/');
    for (var i = 0; i < parts.length; i++) {
      if (parts[i] === '**') return true;
      if (i >= segments.length || (parts[i].charAt(0) !== ':' && parts[i] !== segments[i])) return false;
    }
    return parts.length === segments.length;
  }

  if (!startUp) return;
  var base = new URL(document.baseURI).pathname;
  var path = location.pathname.indexOf(base) === 0 ? location.pathname.slice(base.length) : location.pathname;
  path = path.replace(/^\/+|\/+$/g, '');
  if (startUp.homePaths.indexOf(path) >= 0) return;
  document.documentElement.classList.add('start-frame-neutral');
  var segments = path.split('/');
  var screens = startUp.screens;
  for (var i = 0; i < screens.length; i++) {
    if (!matches(screens[i][0], segments)) continue;
    var files = screens[i][1];
    for (var j = 0; j < files.length; j++) {
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = files[j];
      document.head.appendChild(link);
    }
    // The request the screen makes first is on its way while main.js comes.
    if (screens[i][2]) askEarly(screens[i][2], segments[1] || '');
    return;
  }
})();
