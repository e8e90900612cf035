// Imported by sw.js. A new build's worker drops the precached files the new build no longer has
// when it takes over, yet a page still running the build before may load one of its chunks
// after that, and the server no longer has it either. So on install the worker first copies the
// precached scripts it finds into a cache of their own, which answers for any script that the
// new precache does not hold.
var OLD_CHUNKS = 'quorvel-old-chunks';
var KEEP_AT_MOST = 400;

self.addEventListener('install', function (event) {
  event.waitUntil(
    (async function () {
      var keep = await caches.open(OLD_CHUNKS);
      var names = (await caches.keys()).filter(function (name) {
        return name.indexOf('workbox-precache') === 0;
      });
      for (var name of names) {
        var cache = await caches.open(name);
        for (var request of await cache.keys()) {
          var url = new URL(request.url);
          if (url.pathname.indexOf('/_expo/static/') !== 0) continue;
          var response = await cache.match(request);
          if (response) await keep.put(url.origin + url.pathname, response);
        }
      }
      // Oldest first: the cache keeps its keys in the order they were put.
      var kept = await keep.keys();
      for (var i = 0; i < kept.length - KEEP_AT_MOST; i++) await keep.delete(kept[i]);
    })(),
  );
});
