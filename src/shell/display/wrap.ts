/**
 * Line breaking for texts set at a fixed pixel size: lines break at spaces and between Japanese
 * characters, never inside a word. Only a word longer than a whole line (an address) is broken, after
 * one of its separators, or by the character where it has none.
 */

/** Kana, ideographs, Japanese punctuation and full-width forms: a line may break on either side. */
const JAPANESE = /[\u3000-\u303f\u3040-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uff00-\uffef]/u;
/** Never first on a line: closing marks, and the small kana and long vowel sign that lean on the one before. */
const NO_START = /[、。，．・：；？！）」』】〕ー〜ぁぃぅぇぉっゃゅょゎァィゥェォッャュョヮヵヶ!?),.:;]/u;
/** Never last on a line: opening brackets. */
const NO_END = /[（「『【〔(]/u;
/** Where an address may break: after these, when a character other than them follows. */
const SEPARATOR = /[/+?&=#-]/u;

type Measure = (s: string) => number;

/** Splits at every place a line may break; each piece ends there. */
function splitAt(s: string, breaksAfter: (c: string, next: string) => boolean): string[] {
  const chars = [...s];
  const out: string[] = [];
  let piece = "";
  chars.forEach((c, i) => {
    piece += c;
    const next = chars[i + 1];
    if (next !== undefined && breaksAfter(c, next)) {
      out.push(piece);
      piece = "";
    }
  });
  if (piece !== "") out.push(piece);
  return out;
}

const betweenWords = (c: string, next: string): boolean =>
  c === " "
    ? next !== " "
    : next !== " " && (JAPANESE.test(c) || JAPANESE.test(next)) && !NO_START.test(next) && !NO_END.test(c);

const inAddress = (c: string, next: string): boolean => SEPARATOR.test(c) && !SEPARATOR.test(next);

function wrapParagraph(paragraph: string, width: number, measure: Measure): string[] {
  const lines: string[] = [];
  let line = "";
  const fits = (s: string) => measure(s.trimEnd()) <= width;
  const place = (piece: string): void => {
    if (fits(line + piece)) {
      line += piece;
      return;
    }
    if (line !== "") {
      lines.push(line.trimEnd());
      line = "";
    }
    const chars = [...piece];
    if (fits(piece) || chars.length === 1) {
      line = piece;
      return;
    }
    const parts = splitAt(piece, inAddress);
    for (const part of parts.length > 1 ? parts : chars) place(part);
  };
  for (const piece of splitAt(paragraph, betweenWords)) place(piece);
  lines.push(line);
  return lines;
}

/** The text with line breaks added so that no line is wider than `width`, as `measure` says. */
export function wrapText(text: string, width: number, measure: Measure): string {
  return text
    .split("\n")
    .map((paragraph) => wrapParagraph(paragraph, width, measure).join("\n"))
    .join("\n");
}
