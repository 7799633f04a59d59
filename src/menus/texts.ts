/**
 * The words of the how-to and about pages. The how-to texts are stretched to
 * their rectangles, so their trailing spaces and empty lines set the shape of
 * the lettering and are kept exactly.
 */
import type { Language } from "../shell/shell";

const spaces = (n: number): string => " ".repeat(n);

export const HOWTO_GOAL: Readonly<Record<Language, string>> = {
  JP: ["(1) 本ゲームの目的", `1分以内に建物から脱出しよう！${spaces(40)}`, "", "(2) 画面説明"].join("\n"),
  // Its padding keeps the block as wide as it has always been, so the lettering keeps its proportions.
  EN: [
    "(1) The goal of the game",
    `Escape from the building within one minute!${spaces(28)}`,
    "",
    "(2) The screen",
  ].join("\n"),
};

export const HOWTO_EXPLANATION: Readonly<Record<Language, string>> = {
  JP: [
    "1 建物内部",
    `タップで調べることができます。${spaces(18)}`,
    "",
    "2 アイテム",
    "タップすると選択状態になり、",
    "使用することが可能になります。",
    "",
    "3 ギブアップボタン",
    "どうしてもクリアできない時に押すと",
    "最初からやり直すことができます。",
  ].join("\n"),
  // Twelve lines, the last one empty, as tall a block as it always was.
  EN: [
    "1 Inside the building",
    "Tap anything to take a closer look.",
    "",
    "2 Items",
    "Tap an item to select it,",
    "and then you can use it.",
    "",
    "3 Give-up button",
    "If you really cannot get out,",
    "press it to start over",
    "from the beginning.",
    "",
  ].join("\n"),
};

export const MAKER = "FUSE Works";

export function blogCredit(language: Language, blogUrl: string): string {
  return language === "JP"
    ? `(1)作者ブログ\n\n${MAKER}がブログを始めました！\n${blogUrl}`
    : `(1) The author's blog\n\n${MAKER} has started a blog!\n${blogUrl}`;
}

// The pictures are drawn for the game; the one thing in them made by others is the lettering.
export function pictureCredit(language: Language, photoUrl: string): string {
  return language === "JP"
    ? `(2) 写真素材\n\n画像はすべて${MAKER}制作、文字はNoto Sans JP（© 2014-2021 Adobe、SIL Open Font License 1.1）\n${photoUrl}\n\nありがとうございます！`
    : `(2) Picture credits\n\nAll pictures by ${MAKER}, lettered in Noto Sans JP (© 2014-2021 Adobe, SIL Open Font License 1.1)\n${photoUrl}\n\nThank You!`;
}

const MIT_PERMISSION = [
  'Permission is hereby granted, free of charge, to any person obtaining a copy of this software and associated documentation files (the "Software"), to deal in the Software without restriction, including without limitation the rights to use, copy, modify, merge, publish, distribute, sublicense, and/or sell copies of the Software, and to permit persons to whom the Software is furnished to do so, subject to the following conditions:',
  "The above copyright notice and this permission notice shall be included in all copies or substantial portions of the Software.",
  'THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY, FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM, OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE SOFTWARE.',
].join("\n\n");

/** Versions of what ships; the about pages' tests hold them to the installed packages. */
export const KONVA_VERSION = "10.9.1";

/**
 * What hosts the game: its page and its offline worker, both the game's own code. The worker's file list
 * is made at build time by tools that do not ship (Workbox's, through vite-plugin-pwa).
 */
export const HOST_NOTICE = [
  "(3)FUSE web app",
  "",
  `Copyright (C) 2026 ${MAKER}. The page and the offline worker that host the game are the game's own code.`,
  "",
  "No app framework ships with it: the one library in the game is Konva, credited on the next page.",
].join("\n");

/** The libraries in the game's own bundle: Konva draws the display list. */
export const LIBRARY_NOTICE = [
  `(4)konva ${KONVA_VERSION}`,
  "",
  "The MIT License (MIT)",
  "",
  "Original work Copyright (C) 2011 - 2013 by Eric Rowell (KineticJS)",
  "Modified work Copyright (C) 2014 - present by Anton Lavrenov (Konva)",
  "",
  MIT_PERMISSION,
].join("\n");
