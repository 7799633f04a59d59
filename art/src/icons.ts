/*
 * Draws each app icon on the same 512-unit square, whatever its pixel size.
 */
import { type Picture, picture, RICH } from "./kit.ts";
import { icon } from "./screens.ts";

/**
 * Each key is also the output file name under public/icons.
 */
export const ICONS: Readonly<Record<string, () => Picture>> = {
  "icon-192.png": () => picture(512, 512, [192, 192], RICH, icon(false)),
  "icon-512.png": () => picture(512, 512, [512, 512], RICH, icon(false)),
  "icon-maskable-512.png": () => picture(512, 512, [512, 512], RICH, icon(true)),
};
