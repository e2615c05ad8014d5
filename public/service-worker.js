// The browser host's service worker. It makes the app installable and takes
// control at once; it caches nothing, so a classroom never runs a stale build.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('fetch', () => {});
