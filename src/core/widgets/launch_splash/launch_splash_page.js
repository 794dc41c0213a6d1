// The launch splash's first look is drawn by the page itself (index.html), so it shows before the
// app's code has arrived and run; the app's splash takes it over when it mounts. The page carries
// this script itself, after the splash's markup (`pageFirstPaint` in vite.config.ts). Only a
// launch shows it: the app opens its splash for "/" (with no query or fragment) and "/splash".
// Anywhere else the copy goes at once. It shows once its picture is in, so its entrance plays from
// the start.
(function () {
  var splash = document.getElementById('launch-splash');
  if (!splash) return;
  var path = location.pathname;
  var launch =
    (path === '/' && location.search === '' && location.hash === '') ||
    path === '/splash' ||
    path === '/splash/';
  if (!launch) {
    splash.remove();
    return;
  }
  var logo = splash.querySelector('img');
  var show = function () {
    splash.hidden = false;
  };
  if (!logo || (logo.complete && logo.naturalWidth > 0)) show();
  else logo.addEventListener('load', show, { once: true });
})();
