/** Picture lookup for screens, with stand-ins for pictures that failed to load. */
import type { Picture } from "./display";
import { solidPicture } from "./display/engine";
import { shell } from "./shell";

const STAND_INS = new Map<string, Picture>();

/**
 * The loaded picture of `id`. A picture that failed to load is replaced by a
 * plain stand-in, so that a screen still builds and its controls still take taps:
 * transparent for "CLEAR", black for "FADE", a dim plate for anything else.
 */
export function picture(id: string): Picture {
  const loaded = shell.preload?.getResult(id);
  if (loaded) return loaded;
  let standIn = STAND_INS.get(id);
  if (!standIn) {
    const color = id === "CLEAR" ? null : id === "FADE" ? "#000" : "rgba(40,40,48,0.75)";
    standIn = solidPicture(8, 8, color);
    STAND_INS.set(id, standIn);
  }
  return standIn;
}
