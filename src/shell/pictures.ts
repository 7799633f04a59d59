/** A loaded picture: anything with a natural size that a canvas can draw. */
export type Picture = CanvasImageSource & { readonly width: number; readonly height: number };

const IDS = new WeakMap<object, string>();

/** The asset identifier a loaded picture was loaded under, for inspection. */
export function assetOf(image: Picture): string | null {
  return IDS.get(image) ?? null;
}

/** The loaded catalogue: pictures by asset identifier; failed loads are absent. */
export class Preload {
  private readonly images = new Map<string, Picture>();
  private readonly over = new Set<string>();
  private waiting: (() => void)[] = [];
  /** How many loads the catalogue makes; 0 until it starts. */
  total = 0;

  /** Loads over, loaded or failed. */
  get settled(): number {
    return this.over.size;
  }

  /** `id`'s load is over, loaded or failed. */
  settle(id: string): void {
    this.over.add(id);
    for (const check of this.waiting.splice(0)) check();
  }

  /** Resolves once the load of every one of `ids` is over, loaded or failed. */
  whenSettled(ids: readonly string[]): Promise<void> {
    return new Promise((resolve) => {
      const check = (): void => {
        if (ids.every((id) => this.over.has(id))) resolve();
        else this.waiting.push(check);
      };
      check();
    });
  }

  set(id: string, image: Picture): void {
    this.images.set(id, image);
    IDS.set(image, id);
  }

  /** The picture of `id`, or undefined when it is not in the catalogue or failed to load. */
  getResult(id: string): Picture | undefined {
    return this.images.get(id);
  }

  get size(): number {
    return this.images.size;
  }

  entries(): IterableIterator<[string, Picture]> {
    return this.images.entries();
  }
}

/**
 * What the page's first script hands the game's code: the catalogue as it loads. The first script is built
 * on its own, so its loaded catalogue is not one of this module's and is taken over entry by entry.
 */
/** Where pictures are looked up by identifier: the whole catalogue, or the pictures in so far. */
export type PictureSource = Pick<Preload, "getResult">;

/** The pictures in so far, while the catalogue loads: how far it is, and a wait for some of them. */
export type LoadingPictures = PictureSource & Pick<Preload, "settled" | "total" | "whenSettled">;

export interface FirstLoad {
  readonly pictures: Promise<{ entries(): Iterable<[string, Picture]> }>;
  /** Whether the app bridge's device-ready notice came while the game's code was on its way. */
  readonly deviceReady: () => boolean;
  /** The pictures in so far, while they load. */
  readonly early?: LoadingPictures;
  /** The pictures come from the offline copy, not over the network. */
  readonly fromOfflineCopy?: boolean;
}

declare global {
  interface Window {
    fuseFirstLoad?: FirstLoad;
  }
}

/** The first script's catalogue as one of this module's. */
export async function takeOver(first: FirstLoad): Promise<Preload> {
  const preload = new Preload();
  for (const [id, image] of (await first.pictures).entries()) preload.set(id, image);
  return preload;
}

export type LoadOne = (src: string) => Promise<Picture>;

export const MAX_LOADS_IN_FLIGHT = 4;

/** Loads a picture file through an image element, relative to `base`. */
export function browserLoadOne(base: string): LoadOne {
  return (src) =>
    new Promise<Picture>((resolve, reject) => {
      const image = new Image();
      image.decoding = "async";
      image.onload = () => resolve(image);
      image.onerror = () => reject(new Error(`failed to load ${src}`));
      image.src = new URL(src, base).href;
    });
}

export type LoadProgress = (done: number, total: number) => void;

/**
 * Loads every entry in order with at most `limit` loads in flight. A failed
 * load is skipped; the promise settles once every entry has loaded or failed.
 */
export async function loadCatalogue(
  entries: readonly { id: string; src: string }[],
  loadOne: LoadOne,
  limit: number,
  onProgress?: LoadProgress,
  preload = new Preload(),
): Promise<Preload> {
  let next = 0;
  preload.total = entries.length;
  const worker = async (): Promise<void> => {
    while (next < entries.length) {
      const entry = entries[next++]!;
      try {
        preload.set(entry.id, await loadOne(entry.src));
      } catch {
        // A missing picture is tolerated; its lookup gives nothing.
      }
      preload.settle(entry.id);
      onProgress?.(preload.settled, entries.length);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(limit, entries.length)) }, worker));
  return preload;
}
