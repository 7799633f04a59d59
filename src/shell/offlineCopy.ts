/**
 * What the offline worker holds and how it answers, apart from the worker itself so it can be tested
 * without one. The copy is the files of one deploy, each with its content digest; a picture of the
 * catalogue that the deploy does not have is listed as absent.
 */
export type CopyEntry =
  { readonly url: string; readonly integrity: string } | { readonly url: string; readonly absent: true };

export type CopyFile = Extract<CopyEntry, { integrity: string }>;

/** How the worker answers a request: from a file of the copy, as missing at once, or not at all. */
export type Route =
  | { readonly kind: "file"; readonly file: CopyFile }
  | { readonly kind: "absent" }
  | { readonly kind: "network" };

const PAGE = "index.html";
const NETWORK: Route = { kind: "network" };

/**
 * The game's page answers navigations to its own address only: its folder and index.html, with any
 * query. Any other address under it is another page (or none), and the game's page served there
 * would look for its code in the wrong folder.
 */
export function routeOf(
  request: string,
  navigate: boolean,
  scope: string,
  copy: ReadonlyMap<string, CopyEntry>,
): Route {
  const url = new URL(request);
  const base = new URL(scope);
  if (url.origin !== base.origin) return NETWORK;
  let entry: CopyEntry | undefined;
  if (navigate) {
    const own = url.pathname === base.pathname || url.pathname === base.pathname + PAGE;
    entry = own ? copy.get(base.pathname + PAGE) : undefined;
  } else if (url.search === "") {
    entry = copy.get(url.pathname);
  }
  if (!entry) return NETWORK;
  return "absent" in entry ? { kind: "absent" } : { kind: "file", file: entry };
}

/** The copy's entries by the path of their address. */
export function copyByPath(entries: readonly CopyEntry[], scope: string): Map<string, CopyEntry> {
  return new Map(entries.map((e) => [new URL(e.url, scope).pathname, e]));
}

/**
 * The cache key of a file: its address with its digest, so two deploys' versions of a file never
 * share a key and an unchanged file is kept from one deploy to the next.
 */
export function cacheKeyOf(entry: { url: string; integrity: string }, scope: string): string {
  const key = new URL(entry.url, scope);
  key.searchParams.set("digest", entry.integrity);
  return key.href;
}
