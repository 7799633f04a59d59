/*
 * Runs the build's source edits against the installed Konva and checks that they remove what they
 * should and leave a library that still works. Most groups copy Konva's lib folder to a temporary
 * directory, overwrite the edited modules there and import them by file URL, so the modules'
 * relative imports resolve to the edited copies. That setup runs while tests are collected, before
 * any test starts, and afterAll removes the directory. A copy shares no state with the Konva
 * imported here, whose Util lends it canvases where a test needs them.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { Util as KonvaUtil } from "konva/lib/Util";
import { afterAll, describe, expect, it, vi } from "vitest";
import {
  CONTENT_EVENT_MEMBERS,
  contentEventMembersUsed,
  DRAG_MEMBERS,
  dragMembersUsed,
  droppedNamed,
  NO_DRAG_MODULE,
  UNUSED_FACTORY_MEMBERS,
  UNUSED_METHODS,
  UNUSED_UTIL_MEMBERS,
  withoutColorNames,
  withoutContentEvents,
  withoutFarblingCheck,
  withoutMethods,
  withoutOldNames,
  withoutUnusedFactoryMembers,
  withoutUnusedUtilMembers,
  withoutValueChecks,
} from "../../build/konvaTrim";

const KONVA_LIB = join(import.meta.dirname, "..", "..", "node_modules", "konva", "lib");

function konvaModules(dir: string): string[] {
  // Subfolders such as shapes are walked too. An entry's parentPath is the folder it was found in,
  // so the join gives a full path at any depth.
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith(".js"))
    .map((e) => join(e.parentPath, e.name));
}

describe("Konva without drag and drop", () => {
  it("covers every member of the drag registry the shipped Konva reaches for", () => {
    const used = new Set(konvaModules(KONVA_LIB).flatMap((f) => dragMembersUsed(readFileSync(f, "utf8"))));
    // Guards the next check, which an empty set would pass: if the scan stopped matching the way
    // Konva writes these accesses, nothing would be reported as uncovered.
    expect(used.size).toBeGreaterThan(3);
    expect([...used].filter((m) => !(DRAG_MEMBERS as readonly string[]).includes(m))).toEqual([]);
  });

  it("notices a member it does not have", () => {
    // Both ways of reaching the registry count, the bare DD and the bracketed Konva['DD'].
    expect(dragMembersUsed("if (DD._startDrag(evt)) Konva['DD'].justDragged = true;")).toEqual([
      "_startDrag",
      "justDragged",
    ]);
  });

  describe("a stage built on the empty registry", () => {
    const dir = mkdtempSync(join(tmpdir(), "fuse-konva-drag-"));
    // The copy comes first; done after the write, it would put Konva's own drag module back.
    cpSync(KONVA_LIB, dir, { recursive: true });
    writeFileSync(join(dir, "DragAndDrop.js"), NO_DRAG_MODULE);
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    it("has every member, and a node that was never dragged is not dragging and can be destroyed", async () => {
      const { DD } = await import(pathToFileURL(join(dir, "DragAndDrop.js")).href);
      // The second argument to expect is the message shown on failure, which tells which member of
      // the loop was missing.
      for (const m of DRAG_MEMBERS) expect(DD, m).toHaveProperty(m);
      const { Rect } = await import(pathToFileURL(join(dir, "shapes", "Rect.js")).href);
      const rect = new Rect({ width: 10, height: 10 });
      expect(rect.isDragging()).toBe(false);
      rect.destroy();
      expect(DD._dragElements.size).toBe(0);
    });
  });
});

describe("Konva without the value checks of an unminified build", () => {
  const source = readFileSync(join(KONVA_LIB, "Validators.js"), "utf8");

  it("answers the build's question once and for all", () => {
    const trimmed = withoutValueChecks(source);
    expect(trimmed).not.toContain("isUnminified");
    // Counted against the source rather than a fixed number, so a Konva release with one more
    // check still passes as long as each question is replaced.
    expect(trimmed.match(/if \(false\)/g)?.length).toBe(source.match(/Konva\.isUnminified/g)?.length);
  });

  it("stops the build when a Konva release asks another way", () => {
    expect(() => withoutValueChecks("export const x = 1;")).toThrow(/isUnminified/);
  });
});

describe("Konva without its colour names", () => {
  const dir = mkdtempSync(join(tmpdir(), "fuse-konva-colors-"));
  cpSync(KONVA_LIB, dir, { recursive: true });
  const source = readFileSync(join(KONVA_LIB, "Util.js"), "utf8");
  writeFileSync(join(dir, "Util.js"), withoutColorNames(source));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("drops the table and still reads every colour the game writes", async () => {
    // Shows that the untrimmed table had this name, so the undefined below comes from the trim and
    // not from a name Konva never knew.
    expect(source).toContain("aliceblue");
    const { Util } = await import(pathToFileURL(join(dir, "Util.js")).href);
    // Each pair of hex digits is one channel: 3a is 3 × 16 + 10 = 58, 2f is 47 and 24 is 36. The
    // short form doubles its digits, so #0F0 reads as 00, FF, 00.
    expect(Util.colorToRGBA("#3a2f24")).toEqual({ r: 58, g: 47, b: 36, a: 1 });
    expect(Util.colorToRGBA("#0F0")).toEqual({ r: 0, g: 255, b: 0, a: 1 });
    expect(Util.colorToRGBA("aliceblue")).toBeUndefined();
  });

  it("stops the build when a Konva release moves the table", () => {
    expect(() => withoutColorNames("const COLORS = new Map();")).toThrow(/colour name table/);
  });
});

describe("Konva without its canvas farbling check", () => {
  const dir = mkdtempSync(join(tmpdir(), "fuse-konva-farbling-"));
  cpSync(KONVA_LIB, dir, { recursive: true });
  const source = readFileSync(join(KONVA_LIB, "Util.js"), "utf8");
  writeFileSync(join(dir, "Util.js"), withoutFarblingCheck(source));
  afterAll(() => {
    // The stubbed document is a global, so it would outlive this group and be seen by the later
    // ones if it were not restored.
    vi.unstubAllGlobals();
    rmSync(dir, { recursive: true, force: true });
  });

  it("makes hit colour keys with no canvas drawn and read", async () => {
    const { Util } = await import(pathToFileURL(join(dir, "Util.js")).href);
    // As in a page, where the check would draw and read a canvas.
    vi.stubGlobal("document", {});
    // Counts the canvases the copy asks for while still handing out working ones, so a check left
    // in place would show as a count above 0.
    let canvases = 0;
    Util.createCanvasElement = () => {
      canvases++;
      return KonvaUtil.createCanvasElement();
    };
    expect(Util.isCanvasFarblingActive()).toBe(false);
    expect(Util.getHitColor()).toMatch(/^#[0-9a-f]{6}$/);
    expect(canvases).toBe(0);
  });

  it("stops the build when a Konva release moves the check", () => {
    expect(() => withoutFarblingCheck("export const Util = { isFarbling() {} };")).toThrow(/farbling/);
  });
});

describe("Konva without the helpers only other shapes use", () => {
  const dir = mkdtempSync(join(tmpdir(), "fuse-konva-util-"));
  cpSync(KONVA_LIB, dir, { recursive: true });
  const source = readFileSync(join(KONVA_LIB, "Util.js"), "utf8");
  const trimmed = withoutUnusedUtilMembers(source);
  writeFileSync(join(dir, "Util.js"), trimmed);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("drops them, and Util still does what the game asks of it", async () => {
    // No code left in the module may name a dropped helper; such a call would fail only when that
    // path ran.
    expect(droppedNamed(trimmed)).toEqual([]);
    const { Util } = await import(pathToFileURL(join(dir, "Util.js")).href);
    for (const m of UNUSED_UTIL_MEMBERS) expect(Util, m).not.toHaveProperty(m);
    expect(Util.colorToRGBA("#0F0")).toEqual({ r: 0, g: 255, b: 0, a: 1 });
    expect(Util.getHitColor()).toMatch(/^#[0-9a-f]{6}$/);
    // More than 3000 characters must go, so a trim that removes next to nothing fails.
    expect(trimmed.length).toBeLessThan(source.length - 3000);
  });

  it("sees a module of a part the game does not ship reach for one, and a name in a comment as none", () => {
    // A real module that does use a dropped helper shows that the scan can find one, which gives
    // the empty results elsewhere their meaning.
    const tween = readFileSync(join(KONVA_LIB, "Tween.js"), "utf8");
    expect(droppedNamed(tween)).toContain("_prepareArrayForTween");
    expect(droppedNamed("// Util._sign(x)\n/** Util.degToRad(d) */")).toEqual([]);
  });

  it("stops the build when a Konva release moves one", () => {
    expect(() => withoutUnusedUtilMembers("export const Util = {};")).toThrow(/drawRoundedPolygonPath/);
  });
});

describe("Konva without the methods nothing calls", () => {
  const dir = mkdtempSync(join(tmpdir(), "fuse-konva-methods-"));
  cpSync(KONVA_LIB, dir, { recursive: true });
  // The edited texts are kept as well as written, so that the first test can scan them all
  // together: a method dropped from one module may be called from another.
  const trimmed = Object.entries(UNUSED_METHODS).map(([file, names]) => {
    // As the build does: the stage loses its pointer handlers first, which named what it drops, and Node
    // and Shape their old method names.
    let source = readFileSync(join(KONVA_LIB, file), "utf8");
    if (file === "Stage.js") source = withoutContentEvents(source);
    if (file === "Node.js" || file === "Shape.js") source = withoutOldNames(source, file);
    const code = withoutMethods(source, names, file);
    writeFileSync(join(dir, file), code);
    return code;
  });
  const factory = withoutUnusedFactoryMembers(readFileSync(join(KONVA_LIB, "Factory.js"), "utf8"));
  writeFileSync(join(dir, "Factory.js"), factory);
  trimmed.push(factory);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("drops them, and still builds and draws a stage of pictures, rectangles and texts", async () => {
    expect(trimmed.flatMap(droppedNamed)).toEqual([]);
    const { Util } = await import(pathToFileURL(join(dir, "Util.js")).href);
    // Must be set before the stage and layers are built, since they create their canvases as they
    // are constructed.
    Util.createCanvasElement = KonvaUtil.createCanvasElement;
    const load = async (file: string) => import(pathToFileURL(join(dir, file)).href);
    const { Stage } = await load("Stage.js");
    const { Layer } = await load("Layer.js");
    const { Node } = await load("Node.js");
    const { Rect } = await load("shapes/Rect.js");
    const { Text } = await load("shapes/Text.js");
    const { Image } = await load("shapes/Image.js");
    for (const m of UNUSED_METHODS["Node.js"]!) expect(Node.prototype, m).not.toHaveProperty(m);
    // Building nodes from a JSON description, a static of Node's.
    expect(Node).not.toHaveProperty("create");
    for (const m of UNUSED_METHODS["Stage.js"]!) expect(Stage.prototype, m).not.toHaveProperty(m);
    const { Shape } = await load("Shape.js");
    const { Factory } = await load("Factory.js");
    for (const m of UNUSED_FACTORY_MEMBERS) expect(Factory, m).not.toHaveProperty(m);
    // Each row pairs an old name that must be gone with the current one that must remain, so a cut
    // that took hitFunc along with drawHitFunc would fail too.
    for (const [proto, old, now] of [
      [Node.prototype, "rotateDeg", "rotate"],
      [Node.prototype, "getRotationDeg", "getRotation"],
      [Shape.prototype, "getDashArray", "getDash"],
      [Shape.prototype, "drawHitFunc", "hitFunc"],
    ] as const) {
      expect(proto, old).not.toHaveProperty(old);
      expect(proto, now).toHaveProperty(now);
    }
    expect(Image).not.toHaveProperty("fromURL");
    const stage = new Stage({ width: 40, height: 30 });
    const layer = new Layer({ listening: false });
    stage.add(layer);
    layer.add(new Rect({ width: 10, height: 10, fill: "#F00" }), new Text({ text: "09", fontSize: 8 }));
    layer.add(new Image({ image: KonvaUtil.createCanvasElement(), width: 5, height: 5 }));
    // Draws at once rather than on a later frame, so a dropped method that drawing still needs
    // would throw inside this test.
    layer.draw();
    expect(layer.getChildren()).toHaveLength(3);
    stage.destroy();
  });

  it("sees a method named in code, even in a string, and not in a comment", () => {
    expect(droppedNamed("node.toImage({ callback });")).toEqual(["toImage"]);
    // Names in strings count because a computed call like this one would otherwise go unnoticed
    // and break at run time.
    expect(droppedNamed("this[`startDrag`]();")).toEqual(["startDrag"]);
    expect(droppedNamed("/** see startDrag */ // toImage")).toEqual([]);
  });

  it("stops the build when a Konva release moves one", () => {
    // The message names the module and the method, which points to the entry in the trim list that
    // no longer matches.
    expect(() => withoutMethods("export class Node {}", ["toImage"], "Node.js")).toThrow(/Node\.js: toImage/);
    expect(() => withoutOldNames("export class Shape {}", "Shape.js")).toThrow(
      /Shape\.js: its old method names/,
    );
    expect(() => withoutUnusedFactoryMembers("export const Factory = {};")).toThrow(
      /Factory\.js: backCompat/,
    );
  });

  it("takes a dropped method's own doc comment with it, and nothing above a plain comment", () => {
    // These lines open both the input and the expected output, so a cut reaching up past its own
    // method shows as a difference.
    const kept = ["export class Node {", "    /** Kept. */", "    kept() {", "        return 1;", "    }"];
    const code = [
      ...kept,
      "    /* not a doc comment */",
      "    toImage() {",
      "        return 2;",
      "    }",
      "    /** Dropped too. */",
      "    startDrag() {",
      "        return 3;",
      "    }",
      "}",
      "",
    ].join("\n");
    // Compared line by line, so a blank line left where a method stood, or a lost closing brace,
    // fails as well.
    expect(withoutMethods(code, ["toImage", "startDrag"], "Node.js").split("\n")).toEqual([
      ...kept,
      "    /* not a doc comment */",
      "}",
      "",
    ]);
  });
});

describe("Konva's stage without its pointer listening", () => {
  const source = readFileSync(join(KONVA_LIB, "Stage.js"), "utf8");
  const trimmed = withoutContentEvents(source);
  const dir = mkdtempSync(join(tmpdir(), "fuse-konva-stage-"));
  cpSync(KONVA_LIB, dir, { recursive: true });
  writeFileSync(join(dir, "Stage.js"), trimmed);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("drops every handler, keeping what a node's drag start still calls", () => {
    // Finding the whole list in the untrimmed source shows that the scan recognises each member,
    // so the empty result for the trimmed one means they are gone.
    expect(contentEventMembersUsed(source)).toEqual([...CONTENT_EVENT_MEMBERS]);
    expect(contentEventMembersUsed(trimmed)).toEqual([]);
    // The method stays with an empty body because Konva's Stage constructor calls it; without it,
    // building a stage would throw.
    expect(trimmed).toMatch(/\n {4}_bindContentEvents\(\) \{\n {4}\}\n/);
    expect(trimmed).toContain("_cancelClick(pointerId, eventType) {");
    // More than 40 percent must go: of 1000 characters, fewer than 600 may remain.
    expect(trimmed.length).toBeLessThan(source.length * 0.6);
  });

  it("sees a member named in a string or a comment as no use of it", () => {
    // Unlike droppedNamed, this scan skips strings, so a warning text that merely mentions a
    // member does not count as a use.
    expect(contentEventMembersUsed("warn(`call stage.setPointersPositions(e)`); // this._wheel(e)")).toEqual(
      [],
    );
    expect(contentEventMembersUsed("if (x) stage.setPointersPositions(e);")).toEqual([
      "setPointersPositions",
    ]);
  });

  it("still makes a stage that takes layers, reports its size and is destroyed", async () => {
    // The copy is a Konva of its own: it draws on the same canvases as the tests' Konva.
    const { Util } = await import(pathToFileURL(join(dir, "Util.js")).href);
    Util.createCanvasElement = KonvaUtil.createCanvasElement;
    const { Stage } = await import(pathToFileURL(join(dir, "Stage.js")).href);
    const { Layer } = await import(pathToFileURL(join(dir, "Layer.js")).href);
    const stage = new Stage({ width: 40, height: 30 });
    stage.add(new Layer());
    expect(stage.getLayers()).toHaveLength(1);
    expect(stage.size()).toEqual({ width: 40, height: 30 });
    stage.destroy();
  });

  it("stops the build when a Konva release moves its handlers", () => {
    expect(() => withoutContentEvents("export class Stage {}")).toThrow(/_bindContentEvents/);
    // Changes the case of one letter in one handler's name. The trim has to refuse, because
    // cutting a run of methods it does not recognise could take away code that is still needed.
    const renamed = source.replace("_pointerleave(evt) {", "_pointerLeave(evt) {");
    expect(() => withoutContentEvents(renamed)).toThrow(/after _cancelClick/);
  });
});
