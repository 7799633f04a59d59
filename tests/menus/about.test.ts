/*
 * Checks the three credit pages reached from the title by tapping aboutBtn and then right:
 * wording, layout, line wrapping, paging and taps. Much of the expected text is read from disk,
 * from package.json files and the licence in node_modules, so the notices have to keep up with the
 * installed packages. Each test boots a game of its own, taps its way to a page and reads the
 * objects by their index in the list, since the two blogText objects share a name and the notices
 * have none. Wrapping is judged by setting the drawn lines against the original text with
 * addedBreaks.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { pictureCreditTop } from "../../src/menus/about";
import { MAKER } from "../../src/menus/texts";
import { settings } from "../../src/settings";
import { children } from "../../src/shell/display";
import { shell } from "../../src/shell/shell";
import { bootIn, expectRect, fontOf, names, object, settle, tapAndSettle, tapName } from "../harness";

type Lang = "EN" | "JP";

/**
 * Makes texts comparable whatever their line breaks: each run of whitespace, newlines included,
 * becomes one space.
 */
const collapse = (text: string): string => text.replace(/\s+/g, " ").trim();
/**
 * Two levels up from tests/menus, so the paths below do not depend on the directory the tests are
 * started in.
 */
const root = resolve(__dirname, "..", "..");
const readText = (path: string): string => readFileSync(resolve(root, path), "utf8");
/**
 * Reads the installed package's own version, not the range that the root package.json asks for.
 */
const versionOf = (pkg: string): string =>
  (JSON.parse(readText(`node_modules/${pkg}/package.json`)) as { version: string }).version;

/** Each line break the wrapping added: the characters either side, and whether spaces stood between. */
function addedBreaks(
  original: string,
  wrapped: string,
): { before: string; after: string; spaced: boolean }[] {
  // Two positions run side by side: j over the wrapped text, i over the original. They stay in
  // step as long as the wrapping drops nothing but spaces. For "ab cd" drawn as "ab\ncd", the
  // break at j = 2 meets the space at i = 2, giving before "b", after "c" and spaced true, and i
  // moves on to 3.
  const found: { before: string; after: string; spaced: boolean }[] = [];
  let i = 0;
  for (let j = 0; j < wrapped.length; j++) {
    // A newline that stands in both texts is the text's own; it takes the else branch and only
    // advances i.
    if (wrapped[j] === "\n" && original[i] !== "\n") {
      // The empty string stands in at the start of the text, where no character comes before.
      const before = original[i - 1] ?? "";
      let spaced = false;
      // The dropped spaces exist only in the original, so i has to skip them here or the later
      // comparisons would be out of step.
      while (original[i] === " ") {
        spaced = true;
        i++;
      }
      found.push({ before, after: original[i] ?? "", spaced });
    } else i++;
  }
  return found;
}

describe("about pages", () => {
  it.each([
    [
      "EN",
      `(1) The author's blog\n\nFUSE Works has started a blog!\n${settings.blogUrl}`,
      "(2) Picture credits\n\n",
      "\n\nThank You!",
    ],
    [
      "JP",
      `(1)作者ブログ\n\nFUSE Worksがブログを始めました！\n${settings.blogUrl}`,
      "(2) 写真素材\n\n",
      "\n\nありがとうございます！",
    ],
  ] as const)(
    "page 1 in %s credits the blog, the logo and the pictures",
    async (language, blog, creditHead, creditTail) => {
      const g = await bootIn(language);
      tapAndSettle(g, "aboutBtn");
      expect(g.inspect.windowName()).toBe("about_p1");
      expect(names(g)).toEqual(["clear", "blogText", "velmologo", "blogText", "left", "right"]);
      // The leading gap skips "clear" at index 0. Taking the objects by position keeps the two
      // blogText objects apart: index 1 is the blog, index 3 the picture credit.
      const [, blogText, logo, credit, left, right] = g.inspect.objects();

      expect(blogText!.text).toBe(blog);
      // Text places are compared in plain pixels, while the rectangles given to expectRect are
      // left, top, right and bottom in design units that scale with the surface.
      expect([blogText!.x, blogText!.y]).toEqual([10, 10]);
      expect(logo!.asset).toBe("LOGO");
      expectRect(g, logo!, [0, 200, 936, 320]);
      // Head and tail are checked before the slice below, which cuts off their lengths without
      // looking at what it removes.
      expect(credit!.text!.startsWith(creditHead)).toBe(true);
      expect(credit!.text!.endsWith(creditTail)).toBe(true);
      // One credit line, then the address, as the design lays it out.
      expect(credit!.text!.slice(creditHead.length, -creditTail.length).split("\n")).toHaveLength(2);
      expect(credit!.text).toContain(`\n${settings.photoUrl}\n`);
      expect([credit!.x, credit!.y]).toEqual([10, 180]);
      expect([fontOf(1), fontOf(3)]).toEqual([
        "16px FuseSans, Verdana, sans-serif",
        "16px FuseSans, Verdana, sans-serif",
      ]);
      expect([blogText!.clickable, credit!.clickable]).toEqual([false, false]);
      expect(left!.asset).toBe("LEFT");
      expectRect(g, left!, [100, 1050, 350, 1150]);
      expect(right!.asset).toBe("RIGHT");
      expectRect(g, right!, [650, 1050, 900, 1150]);
    },
  );

  it("credits the typeface that the picture generator letters with", async () => {
    const art = JSON.parse(readText("art/package.json")) as { dependencies: Record<string, string> };
    // The premise is tested along with the credit: if the generator drops this typeface package,
    // the test fails although the credit is still there.
    expect(Object.keys(art.dependencies)).toContain("@expo-google-fonts/noto-sans-jp");
    const g = await bootIn("EN");
    tapAndSettle(g, "aboutBtn");
    expect(g.inspect.objects()[3]!.text).toContain("Noto Sans JP");
    expect(g.inspect.objects()[3]!.text).toContain("SIL Open Font License");
  });

  it("keeps the photo credit clear of the logo on tall surfaces", async () => {
    // The logo's place scales with the surface height, but the credit is placed in pixels. With a
    // design height of 1300 the logo ends at 320 * 915 / 1300, about 225 px, so the 180 px
    // expected in the test above would lie on top of it here.
    const g = await bootIn("EN", { width: 412, height: 915 });
    tapAndSettle(g, "aboutBtn");
    const logo = object(g, "velmologo");
    const credit = g.inspect.objects()[3]!;
    expect(credit.y).toBe(pictureCreditTop(g.inspect.surface().height));
    expect(credit.y).toBeGreaterThan(logo.y + logo.height);
  });

  it("pages 2 and 3 show their notice at its pixel place, the same in both languages", async () => {
    const g = await bootIn("EN");
    const shown: Record<Lang, string[]> = { EN: [], JP: [] };
    // The order matters: the game boots in English, and the language tap at the end of the first
    // round makes the second one Japanese.
    for (const language of ["EN", "JP"] as const) {
      tapAndSettle(g, "aboutBtn");
      // Each font stands for a page: the first tap on right reaches page 2 at 13px, the second
      // page 3 at 10px.
      for (const font of ["13px FuseSans, Verdana, sans-serif", "10px FuseSans, Verdana, sans-serif"]) {
        tapAndSettle(g, "right");
        // The notice has no name, hence the null here and the lookup by index below.
        expect(names(g)).toEqual(["clear", null, "left", "right"]);
        const notice = g.inspect.objects()[1]!;
        expect([notice.x, notice.y, notice.clickable]).toEqual([10, 15, false]);
        expect(fontOf(1)).toBe(font);
        shown[language].push(notice.text!);
      }
      tapAndSettle(g, "right");
      expect(g.inspect.windowName()).toBe("index");
      tapName(g, "languageBtn");
    }
    expect(shown.JP).toEqual(shown.EN);
  });

  it("pages 2 and 3 credit what the game ships: the library it runs on, and none of its build tools", async () => {
    const g = await bootIn("EN");
    tapAndSettle(g, "aboutBtn");
    tapAndSettle(g, "right");
    // Lower case on both pages lets the package names match however the notice capitalises them.
    const host = g.inspect.objects()[1]!.text!.toLowerCase();
    tapAndSettle(g, "right");
    const libraries = g.inspect.objects()[1]!.text!.toLowerCase();
    const pkg = JSON.parse(readText("package.json")) as Record<string, Record<string, string>>;
    // The offline worker's file list comes from Workbox's build tools; none of their code ships.
    const tools = [...Object.keys(pkg["devDependencies"]!), "workbox"].map((n) => n.replace(/^@[^/]+\//, ""));
    expect(tools.filter((tool) => host.includes(tool) || libraries.includes(tool))).toEqual([]);
    expect(host.split("\n")[0]).toBe("(3)fuse web app");
    // A new runtime dependency fails here until page 3 names it.
    for (const library of Object.keys(pkg["dependencies"]!)) expect(libraries).toContain(library);
  });

  it("page 3 is the real notice of the Konva in the bundle", async () => {
    const g = await bootIn("EN");
    tapAndSettle(g, "aboutBtn");
    tapAndSettle(g, "right");
    tapAndSettle(g, "right");
    const text = g.inspect.objects()[1]!.text!;
    const lines = text.split("\n");
    expect(lines.slice(0, 4)).toEqual([`(4)konva ${versionOf("konva")}`, "", "The MIT License (MIT)", ""]);
    const licence = readText("node_modules/konva/LICENSE").split("\n");
    const copyrights = licence.filter((l) => /Copyright/.test(l));
    // Two are needed because the next check compares them with exactly two lines of the notice,
    // indexes 4 and 5.
    expect(copyrights).toHaveLength(2);
    expect(lines.slice(4, 6)).toEqual(copyrights);
    // Takes the licence from its "Permission" line to the end; both sides are then collapsed, as
    // the notice may break its lines elsewhere.
    const permission = licence.slice(licence.findIndex((l) => l.startsWith("Permission"))).join("\n");
    expect(collapse(text)).toContain(collapse(permission));
  });

  it("texts keep their pixel size and wrap at the surface width less 20", async () => {
    const heights: number[] = [];
    for (const width of [360, 300]) {
      const g = await bootIn("EN", { width, height: 640 });
      tapAndSettle(g, "aboutBtn");
      tapAndSettle(g, "right");
      tapAndSettle(g, "right");
      const notice = g.inspect.objects()[1]!;
      // The text starts 10 px from the left, so a width of 20 less leaves 10 px on the right as
      // well.
      expect(notice.width).toBe(width - 20);
      expect(fontOf(1)).toBe("10px FuseSans, Verdana, sans-serif");
      heights.push(notice.height);
      // Puts the real clock back before the loop boots its second game within the same test.
      vi.useRealTimers();
    }
    // Narrower lines wrap more, so the block grows instead of shrinking.
    expect(heights[1]).toBeGreaterThan(heights[0]!);
  });
});

describe("about texts on narrow phones", () => {
  // Covers Japanese punctuation and kana, the common ideographs, and the full-width forms.
  const japanese = /[\u3000-\u30ff\u4e00-\u9fff\uff00-\uffef]/u;
  // Each page with the taps that lead to it after aboutBtn.
  const pages: [string, string[]][] = [
    ["about_p1", []],
    ["about_p2", ["right"]],
    ["about_p3", ["right", "right"]],
  ];
  // Two widths, two languages and three pages make twelve cases.
  it.each(
    [320, 360].flatMap((width) =>
      (["EN", "JP"] as const).flatMap((language) =>
        pages.map(([page, taps]) => [width, language, page, taps] as const),
      ),
    ),
  )(
    "at %i px in %s, %s breaks its lines at spaces, between Japanese characters or after an address's separators",
    async (width, language, _page, taps) => {
      const g = await bootIn(language, { width, height: 568 });
      tapAndSettle(g, "aboutBtn");
      for (const name of taps) tapAndSettle(g, name);
      // The inspection hook reports each text's own content; the node draws the lines it laid out.
      const nodes = children(shell.m_mainContainer) as unknown as {
        textArr: { text: string }[];
        measureSize(s: string): { width: number };
      }[];
      // Pairs each text with its drawn node by index, which needs both lists in the same order.
      // Other objects are dropped only after the pairing, so the indexes stay aligned.
      const texts = g.inspect
        .objects()
        .flatMap((o, i) => (o.kind === "text" ? [[o.text!, nodes[i]!] as const] : []));
      expect(texts.length).toBeGreaterThan(0);
      for (const [original, node] of texts) {
        const drawn = node.textArr.map((l) => l.text);
        // Measured by the node itself, so the width is that of the font it draws with.
        for (const line of drawn) expect(node.measureSize(line).width).toBeLessThanOrEqual(width - 20);
        for (const { before, after, spaced } of addedBreaks(original, drawn.join("\n"))) {
          // A break is fine where spaces were dropped, next to a Japanese character, or right
          // after "/" or "+". In an address, "/|photo" passes, while "pho|to" does not.
          const fine = spaced || japanese.test(before) || japanese.test(after) || /[/+]/.test(before);
          expect(fine, `${before}|${after} in ${original}`).toBe(true);
        }
        // The maker's name is one name.
        if (original.includes(MAKER)) expect(drawn.some((l) => l.includes(MAKER))).toBe(true);
      }
      vi.useRealTimers();
    },
  );
});

describe("paging", () => {
  it("right from the title runs through the three pages and back to the title", async () => {
    const g = await bootIn("EN");
    const seen: (string | null)[] = [];
    tapAndSettle(g, "aboutBtn");
    seen.push(g.inspect.windowName());
    for (let i = 0; i < 3; i++) {
      tapAndSettle(g, "right");
      seen.push(g.inspect.windowName());
    }
    expect(seen).toEqual(["about_p1", "about_p2", "about_p3", "index"]);
  });

  it("left from the last page runs back through the pages to the title", async () => {
    const g = await bootIn("JP");
    tapAndSettle(g, "aboutBtn");
    tapAndSettle(g, "right");
    tapAndSettle(g, "right");
    const seen: (string | null)[] = [];
    for (let i = 0; i < 3; i++) {
      tapAndSettle(g, "left");
      seen.push(g.inspect.windowName());
    }
    expect(seen).toEqual(["about_p2", "about_p1", "index"]);
    expect(g.inspect.language()).toBe("JP");
  });

  it("the logo opens the blog outside the game and leaves the page usable", async () => {
    const g = await bootIn("EN");
    tapAndSettle(g, "aboutBtn");
    const before = g.inspect.objects();
    tapName(g, "velmologo");
    expect(g.opened).toEqual([settings.blogUrl]);
    // No switch may have begun, and after settling the page must still hold the same objects, so a
    // delayed change would show too.
    expect(g.inspect.switching()).toBe(false);
    settle();
    expect(g.inspect.windowName()).toBe("about_p1");
    expect(g.inspect.objects()).toEqual(before);
    tapAndSettle(g, "right");
    expect(g.inspect.windowName()).toBe("about_p2");
  });

  it("the credit texts do not take taps", async () => {
    const g = await bootIn("EN");
    tapAndSettle(g, "aboutBtn");
    // The last argument picks among objects of the same name: 0 is the blog text, 1 the picture
    // credit. The blog text shows an address, yet tapping it opens nothing.
    tapName(g, "blogText", 0);
    tapName(g, "blogText", 1);
    settle();
    expect(g.opened).toEqual([]);
    expect(g.inspect.windowName()).toBe("about_p1");
  });
});
