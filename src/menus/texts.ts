/**
 * The words of the how-to and about pages. The how-to texts are stretched to
 * their rectangles, so their trailing spaces and empty lines set the shape of
 * the lettering and are kept exactly.
 */
import type { Language } from "../shell/shell";

const spaces = (n: number): string => " ".repeat(n);

export const HOWTO_GOAL: Readonly<Record<Language, string>> = {
  JP: ["(1) 本ゲームの目的", `1分以内に建物から脱出しよう！${spaces(40)}`, "", "(2) 画面説明"].join("\n"),
  EN: [
    "(1) The purpose of this game",
    `Trying to escape from the building within 1-minute!${spaces(18)}`,
    "",
    "(2) Screen Description",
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
  EN: [
    "1 Inside the building",
    "You can look it up in the tap.",
    "",
    "2 Item",
    "It is selected to tap, will be able",
    "to use.",
    "",
    "3 Giveup Button",
    "You can start over from the beginning",
    "If you press when you can not be ",
    "absolutely clear.",
    "",
  ].join("\n"),
};

export const MAKER = "FUSE Works";

export function blogCredit(language: Language, blogUrl: string): string {
  return language === "JP"
    ? `(1)作者ブログ\n\n${MAKER}がブログを始めました！\n${blogUrl}`
    : `(1)Author blog\n\n${MAKER} has started a blog!\n${blogUrl}`;
}

// The pictures are drawn for the game; the one thing in them made by others is the lettering.
export function pictureCredit(language: Language, photoUrl: string): string {
  return language === "JP"
    ? `(2) 写真素材\n\n画像はすべて${MAKER}制作、文字はNoto Sans JP（© 2014-2021 Adobe、SIL Open Font License 1.1）\n${photoUrl}\n\nありがとうございます！`
    : `(2)photo\n\nAll pictures by ${MAKER}, lettered in Noto Sans JP (© 2014-2021 Adobe, SIL Open Font License 1.1)\n${photoUrl}\n\nThank You!`;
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
