#!/usr/bin/env node
// @ts-check
// Shows screenshots as a player with no red or no green cones sees them, so the clues that are told
// apart by colour can be checked for a second sign (the console's buttons and the hall's lamps carry a
// shape each). `node scripts/colour-vision.mjs SHOT.png...` writes SHOT-deuteranopia.png and
// SHOT-protanopia.png beside each one. The matrices are Machado, Oliveira and Fernandes' (2009) at full
// severity, applied to linear light; alpha is kept.
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { createCanvas, loadImage } from "@napi-rs/canvas";

/** @typedef {readonly [number, number, number, number, number, number, number, number, number]} Matrix */

/** @type {Readonly<Record<"deuteranopia" | "protanopia", Matrix>>} */
export const VISIONS = {
  deuteranopia: [0.367322, 0.860646, -0.227968, 0.280085, 0.672501, 0.047413, -0.01182, 0.04294, 0.968881],
  protanopia: [0.152286, 1.052583, -0.204868, 0.114503, 0.786281, 0.099216, -0.003882, -0.048116, 1.051998],
};

/** @param {number} v 0..255 sRGB */
const toLinear = (v) => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
/** @param {number} c linear 0..1 */
const toSrgb = (c) => {
  const v = Math.min(1, Math.max(0, c));
  return Math.round(255 * (v <= 0.0031308 ? v * 12.92 : 1.055 * v ** (1 / 2.4) - 0.055));
};
const LINEAR = Array.from({ length: 256 }, (_, v) => toLinear(v));

/**
 * RGBA pixels as seen through a vision's matrix, in place.
 * @param {Uint8ClampedArray | Uint8Array} data
 * @param {Matrix} m
 */
export function simulate(data, m) {
  for (let i = 0; i < data.length; i += 4) {
    const r = LINEAR[data[i] ?? 0] ?? 0;
    const g = LINEAR[data[i + 1] ?? 0] ?? 0;
    const b = LINEAR[data[i + 2] ?? 0] ?? 0;
    data[i] = toSrgb(m[0] * r + m[1] * g + m[2] * b);
    data[i + 1] = toSrgb(m[3] * r + m[4] * g + m[5] * b);
    data[i + 2] = toSrgb(m[6] * r + m[7] * g + m[8] * b);
  }
  return data;
}

/** @param {string} file */
async function filterFile(file) {
  const image = await loadImage(file);
  for (const [name, m] of Object.entries(VISIONS)) {
    const canvas = createCanvas(image.width, image.height);
    const ctx = canvas.getContext("2d");
    ctx.drawImage(image, 0, 0);
    const pixels = ctx.getImageData(0, 0, image.width, image.height);
    simulate(pixels.data, m);
    ctx.putImageData(pixels, 0, 0);
    const out = `${file.replace(/\.png$/i, "")}-${name}.png`;
    writeFileSync(out, canvas.toBuffer("image/png"));
    console.log(out);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const files = process.argv.slice(2);
  if (files.length === 0) {
    console.error("Give one or more PNG screenshots: node scripts/colour-vision.mjs SHOT.png...");
    process.exit(1);
  }
  for (const file of files) await filterFile(file);
}
