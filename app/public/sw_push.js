// Push handlers of the service worker: imported by sw.js at the site root.
