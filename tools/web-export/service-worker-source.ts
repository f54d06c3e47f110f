/**
 * The service worker of the installable web app, as source text. It keeps the exported files (the shell,
 * its scripts, fonts, pictures and packaged pages) in a cache named after the export, answers them from
 * there and every app address with the cached page, so a repeat visit starts from the cache, offline too.
 * Everything else (streams, the relay, outside addresses) goes to the network untouched, never cached.
 */
export function serviceWorkerSource(version: string, files: readonly string[]): string {
  return `"use strict";
const CACHE = ${JSON.stringify(`brightwave-${version}`)};
const FILES = ${JSON.stringify(files)};
const SHELL = "/";
const cached = new Set(FILES);

self.addEventListener("install", (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES)).then(() => self.skipWaiting()));
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches.keys()
      .then((names) => Promise.all(names.filter((name) => name.startsWith("brightwave-") && name !== CACHE).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

/** An address of the app itself (a screen), not a file: its last segment has no dot. */
function isAppAddress(url) {
  return !url.pathname.split("/").pop().includes(".");
}

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === "navigate" && request.destination === "document" && isAppAddress(url)) {
    event.respondWith(
      caches.open(CACHE).then((cache) =>
        cache.match(SHELL).then((page) => page || fetch(request)),
      ),
    );
    return;
  }
  if (!cached.has(url.pathname)) return;
  event.respondWith(
    caches.open(CACHE).then((cache) => cache.match(url.pathname).then((file) => file || fetch(request))),
  );
});
`;
}
