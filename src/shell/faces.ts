/**
 * The game's own faces, loaded into the page: the texts are set in them wherever the page has them, and
 * in the faces they stand in for until then. Fetched from the offline copy before the title where there
 * is one; on a first visit only once the title is on screen, so the start's figures stay as they were.
 */
import { GAME_FACES, layOutTextsAgain, type StageRoot } from "./display/engine";

/** Each face's file in the build (`public/fonts/`, made by the art's `npm run fonts`) and its weight. */
export const FACE_FILES = [
  { family: GAME_FACES.sans, file: "fonts/FuseSans.woff2", weight: "400" },
  { family: GAME_FACES.serif, file: "fonts/FuseSerif.woff2", weight: "400" },
  { family: GAME_FACES.display, file: "fonts/FuseDisplay.woff2", weight: "900" },
] as const;

/** What loading the faces needs of the page. */
export interface FacePage {
  readonly fonts: { add(face: FontFace): unknown };
  readonly makeFace: (family: string, source: string, descriptors: FontFaceDescriptors) => FontFace;
}

/** The page's own, where it can load faces. */
export function browserFaces(): FacePage | null {
  if (typeof FontFace !== "function" || typeof document === "undefined" || !document.fonts) return null;
  return {
    fonts: document.fonts,
    makeFace: (family, source, descriptors) => new FontFace(family, source, descriptors),
  };
}

let loading: Promise<boolean> | null = null;

/**
 * Adds the faces to the page and loads them, once however often asked. Answers whether any came in; one
 * that fails leaves its texts in the face it stands in for.
 */
export function loadFaces(page: FacePage | null = browserFaces()): Promise<boolean> {
  if (loading) return loading;
  if (!page) return Promise.resolve(false);
  const faces = FACE_FILES.map(({ family, file, weight }) => {
    const face = page.makeFace(family, `url(./${file})`, { weight, style: "normal" });
    page.fonts.add(face);
    return face;
  });
  loading = Promise.allSettled(faces.map((face) => face.load())).then((results) =>
    results.some((r) => r.status === "fulfilled"),
  );
  return loading;
}

/** The screen's texts laid out again in the faces, once they are in; a redraw follows. */
export function layOutWhenLoaded(faces: Promise<boolean>, stage: () => StageRoot | undefined): Promise<void> {
  return faces.then((loaded) => {
    const root = stage();
    if (loaded && root) layOutTextsAgain(root.root);
  });
}
