/// <reference lib="webworker" />
/**
 * The offline worker: after one visit it holds the whole game, one deploy's files and nothing else, and
 * answers the game's start from them without waiting on the network.
 */
import { type CopyEntry, type CopyFile, cacheKeyOf, copyByPath, routeOf } from "./shell/offlineCopy";

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: CopyEntry[] };

const SCOPE = self.registration.scope;
// One cache for every deploy, keyed by digest: an update fetches only the files that changed.
const CACHE = `fuse-offline-${SCOPE}`;
// The build writes the deploy's file list here, once.
const ENTRIES = self.__WB_MANIFEST;
const COPY = copyByPath(ENTRIES, SCOPE);
const FILES: CopyFile[] = ENTRIES.filter((e): e is CopyFile => "integrity" in e);
const FETCHES_IN_FLIGHT = 6;

const pending = new Map<string, Promise<Response>>();

/** A file of the copy from the network, its digest checked: another deploy's version fails as a network error. */
function checkedRequest(file: CopyFile): Request {
  return new Request(new URL(file.url, SCOPE).href, {
    integrity: file.integrity,
    cache: "no-cache",
    credentials: "same-origin",
  });
}

/** Fetches a file of the copy, checks its digest and stores it; one fetch per file at a time. */
function fetchInto(cache: Cache, file: CopyFile): Promise<Response> {
  const key = cacheKeyOf(file, SCOPE);
  let fetching = pending.get(key);
  if (!fetching) {
    fetching = (async () => {
      const response = await fetch(checkedRequest(file));
      if (!response.ok) throw new Error(`${file.url}: ${response.status}`);
      // A redirected answer cannot serve a navigation; only its content is kept.
      const kept = response.redirected
        ? new Response(await response.blob(), { status: response.status, headers: response.headers })
        : response;
      await cache.put(key, kept.clone());
      return kept;
    })().finally(() => pending.delete(key));
    pending.set(key, fetching);
  }
  return fetching.then((r) => r.clone());
}

/** Every file of the copy the cache lacks, fetched a few at a time; fails on the first that fails. */
async function fillCopy(): Promise<void> {
  const cache = await caches.open(CACHE);
  const held = new Set((await cache.keys()).map((r) => r.url));
  const missing = FILES.filter((f) => !held.has(cacheKeyOf(f, SCOPE)));
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < missing.length) await fetchInto(cache, missing[next++]!);
  };
  await Promise.all(Array.from({ length: Math.min(FETCHES_IN_FLIGHT, missing.length) }, worker));
}

async function fromCopy(file: CopyFile): Promise<Response> {
  try {
    const cache = await caches.open(CACHE);
    const held = await cache.match(cacheKeyOf(file, SCOPE));
    // Cleared or evicted: fetched again and kept.
    return held ?? (await fetchInto(cache, file));
  } catch {
    // Storage is refused, or the network did not give this deploy's file: asked once more, still by its
    // digest. When the server already has a newer deploy the file fails to load rather than mix two deploys
    // in one start; the next start, or a fresh start after a failed load, takes the newer worker whole.
    return fetch(checkedRequest(file));
  }
}

// A deploy copied half way fails here, on a digest, and the copy before it stays until a whole one is served.
self.addEventListener("install", (event) => {
  event.waitUntil(fillCopy().then(() => self.skipWaiting()));
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      const kept = new Set(FILES.map((f) => cacheKeyOf(f, SCOPE)));
      for (const request of await cache.keys()) if (!kept.has(request.url)) await cache.delete(request);
      // Earlier workers of this game kept their copy under Workbox's name.
      for (const name of await caches.keys()) {
        if (name !== CACHE && name.startsWith("workbox-precache") && name.includes(SCOPE))
          await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

/**
 * A script goes to the page as an answer of its own, not as the cache's entry. Given the entry, Chromium
 * builds a code cache for the script, 2 to 5 ms of the start's main thread, and after the worker was
 * stopped (the phone closed the browser) builds it again at each start: the copy keys its files by digest,
 * not by the script's address, and the cache is never used. An answer of our own has none to build.
 */
async function asOwnAnswer(held: Promise<Response>): Promise<Response> {
  const response = await held;
  return new Response(response.body, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}

self.addEventListener("fetch", (event) => {
  const { request } = event;
  if (request.method !== "GET") return;
  const route = routeOf(request.url, request.mode === "navigate", SCOPE, COPY);
  if (route.kind === "file") {
    const held = fromCopy(route.file);
    event.respondWith(request.destination === "script" ? asOwnAnswer(held) : held);
  } else if (route.kind === "absent") {
    // Known to be missing from the game: said at once, never asked of a network that may not answer.
    event.respondWith(new Response(null, { status: 404 }));
  }
});

// The page asks once its title is up: whatever was cleared or evicted since comes back while online.
self.addEventListener("message", (event) => {
  if (event.data === "check-copy") event.waitUntil(fillCopy().catch(() => undefined));
});
