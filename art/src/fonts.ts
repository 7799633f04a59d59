/**
 * The game's own letters: Latin-and-digits subsets of open-licence faces, as WOFF2, into ../public/fonts/
 * with each face's licence beside it. `npm run fonts`; the output is committed, like the pictures.
 *
 * - FuseSans, for the design's Verdana: DejaVu Sans, as wide and open as Verdana.
 * - FuseSerif, for the design's Georgia: Gelasio, drawn to Georgia's widths.
 * - FuseDisplay, for the countdown, the escape times and the captions drawn on plain buttons: Noto Sans
 *   JP Black, the title's and the buttons' own lettering.
 *
 * Japanese is left to the phone's Japanese font: none of these holds a Japanese character.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import subsetFont from "subset-font";
import { FONT_FILES } from "./render.ts";

const require = createRequire(import.meta.url);
const OUT = join(import.meta.dirname, "../../public/fonts");

const range = (from: number, to: number): string =>
  String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, i) => from + i));
/** Printable ASCII. */
const ASCII = range(0x20, 0x7e);
/** And the signs and punctuation an English text is set with. */
const LATIN = `${ASCII}©®°·×–—‘’‚“”„…•€™−`;
/** What canvas text is shaped with; the rest (alternates, vertical forms) would only add glyphs. */
const FEATURES = ["kern", "liga", "clig", "calt", "ccmp", "locl", "mark", "mkmk"];

const fontsource = (pkg: string, file: string): string =>
  join(dirname(require.resolve(`${pkg}/package.json`)), "files", file);
const packageFile = (pkg: string, file: string): string =>
  join(dirname(require.resolve(`${pkg}/package.json`)), file);
const notoBlack = FONT_FILES.find((f) => f.includes("900Black"));
if (!notoBlack) throw new Error("the renderer's font files have no Noto Sans JP Black");

/**
 * The running texts' faces keep their hints: an engine that rounds each letter's advance to whole pixels
 * at small sizes (WebKitGTK) rounds it from them, as it does the phone's own copy of the face; unhinted,
 * a 10 px line came out half a pixel a letter wider there. The display face is set large, and its hints
 * would treble it.
 */
const FACES = [
  {
    file: "FuseSans.woff2",
    from: fontsource("@fontsource/dejavu-sans", "dejavu-sans-latin-400-normal.woff2"),
    text: LATIN,
    hinted: true,
  },
  {
    file: "FuseSerif.woff2",
    from: fontsource("@fontsource/gelasio", "gelasio-latin-400-normal.woff2"),
    text: LATIN,
    hinted: true,
  },
  { file: "FuseDisplay.woff2", from: notoBlack, text: ASCII, hinted: false },
];

const LICENCES = [
  { file: "LICENSE-DejaVu.txt", from: packageFile("@fontsource/dejavu-sans", "LICENSE"), faces: "FuseSans" },
  { file: "LICENSE-Gelasio.txt", from: packageFile("@fontsource/gelasio", "LICENSE"), faces: "FuseSerif" },
  {
    file: "LICENSE-NotoSansJP.txt",
    from: packageFile("@expo-google-fonts/noto-sans-jp", "LICENSE_FONT"),
    faces: "FuseDisplay",
  },
];

mkdirSync(OUT, { recursive: true });
for (const face of FACES) {
  const woff2 = await subsetFont(readFileSync(face.from), face.text, {
    targetFormat: "woff2",
    noHinting: !face.hinted,
    keepFeatures: FEATURES,
  });
  writeFileSync(join(OUT, face.file), woff2);
  console.log(`${face.file}: ${woff2.length} bytes`);
}
for (const licence of LICENCES) {
  const text = readFileSync(licence.from, "utf8");
  writeFileSync(
    join(OUT, licence.file),
    `The licence of ${licence.faces}, a subset of the face below.\n\n${text}`,
  );
}
