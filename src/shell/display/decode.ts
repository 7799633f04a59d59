/** Pictures decoded ahead of the screen that will draw them. */
import type { Picture } from "../pictures";
import { Group, KImage } from "./konva";
import { COVERS, type Layer } from "./nodes";
import { scratchContext } from "./scratch";

/** Pictures decoded ahead at least once. The browser may drop a decode later (low-end phones do). */
const decoded = new WeakSet<Picture>();

/** Runs a function in a task of its own, soon. */
export type PostTask = (task: () => void) => void;

const nextTimeout: PostTask = (task) => setTimeout(task, 0);

function pixelsOf(picture: Picture): number {
  return (picture.width || 0) * (picture.height || 0);
}

/** How pictures are decoded ahead: where each step runs, which pictures are left out, who hears the end. */
export interface DecodeOptions {
  /** Runs each picture's decode in a task of its own; zero timeouts unless given. */
  readonly post?: PostTask | undefined;
  /** Larger pictures are left out (idle moments, when a tap may come and wait behind a decode). */
  readonly maxPixels?: number;
  /** Further steps, a task each, once the pictures are decoded (the strips of a copy resampled ahead). */
  readonly after?: readonly (() => void)[];
  /** Called once, when the last step is done or the rest dropped. */
  readonly onDone?: () => void;
}

/**
 * Has the browser decode these pictures before a screen draws them: the corner pixel of each is drawn into
 * a one-pixel canvas and read back, which forces its decode. One picture per task, from the next task on:
 * the tap that starts a switch carries none of it, and no frame waits on more than one picture. Pictures never decoded ahead come
 * first, since those decoded before are most likely still held. Returns a function that drops the steps
 * still waiting.
 */
export function decodeAhead(pictures: Iterable<Picture>, options: DecodeOptions = {}): () => void {
  const { post = nextTimeout, maxPixels = Number.POSITIVE_INFINITY } = options;
  let onDone = options.onDone;
  const done = (): void => {
    waiting.length = 0;
    const call = onDone;
    onDone = undefined;
    call?.();
  };
  const all = [...pictures].filter((p) => pixelsOf(p) <= maxPixels);
  const decodes = [...all.filter((p) => !decoded.has(p)), ...all.filter((p) => decoded.has(p))];
  const waiting = [...decodes.map((p) => () => decode(p)), ...(options.after ?? [])];
  const step = (): void => {
    waiting.shift()?.();
    // The end in a task of its own too: what it starts (a screen's build) is a task's worth already.
    post(waiting.length > 0 ? step : done);
  };
  if (waiting.length > 0) post(step);
  else done();
  return done;
}

function decode(picture: Picture): void {
  const ctx = scratchContext();
  try {
    // The whole picture shrunk to one pixel would be resampled as well: for a room's background, up to
    // a third again of its decode.
    ctx?.drawImage(picture, 0, 0, 1, 1, 0, 0, 1, 1);
    ctx?.getImageData(0, 0, 1, 1);
    if (ctx) decoded.add(picture);
  } catch {
    // Only a head start: the screen decodes what it draws in any case.
  }
}

/** Whether `picture` has been decoded ahead of a screen. */
export function isDecoded(picture: Picture): boolean {
  return decoded.has(picture);
}

/** Every picture drawn in `layer` and the layers inside it, covers left out. */
export function picturesOn(layer: Layer, into = new Set<Picture>()): Set<Picture> {
  for (const c of layer.getChildren()) {
    if (c instanceof KImage && !COVERS.has(c)) {
      const image = c.image();
      if (image) into.add(image as Picture);
    } else if (c instanceof Group) picturesOn(c, into);
  }
  return into;
}
