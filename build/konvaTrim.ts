import type { Plugin } from "vite";

/**
 * Nothing in the game is ever dragged, yet Konva's drag and drop ships with every stage (about 1.3 KB of
 * gzip) and listens to every move of every pointer on the window. The build puts in its place a
 * registry that stays empty, with the members Konva's own modules reach for. Should a Konva release
 * reach for another member, the build stops instead of shipping a stage that breaks on a tap.
 */
export const DRAG_MEMBERS = [
  "_dragElements",
  "_listenToWindow",
  "_batchEvents",
  "_drag",
  "_endDragBefore",
  "_endDragAfter",
  "isDragging",
  "node",
] as const;

export const NO_DRAG_MODULE = `// The game drags nothing: an empty registry in place of Konva's drag and drop.
export const DD = {
  isDragging: false,
  node: undefined,
  _dragElements: new Map(),
  _listenToWindow() {},
  _batchEvents() {},
  _drag() {},
  _endDragBefore() {},
  _endDragAfter() {},
};
`;

const DRAG_MODULE = /[\\/]konva[\\/]lib[\\/]DragAndDrop\.js$/;
const VALIDATORS_MODULE = /[\\/]konva[\\/]lib[\\/]Validators\.js$/;
/**
 * Konva checks attribute values only when its own code is not minified, which it tells at run time; in
 * the game's minified bundle the answer is always no, so written in as such the checks drop out of it.
 */
const UNMINIFIED = /\bKonva\.isUnminified\b/g;

const UTIL_MODULE = /[\\/]konva[\\/]lib[\\/]Util\.js$/;
/**
 * Konva's table of the 148 CSS colour names, which it reads only to parse a named colour for a shadow or a
 * tween. The game draws with neither and writes every colour as "#rrggbb": the table goes.
 */
const COLOR_NAMES = /\bCOLORS = \{\n(?:\s+[a-z]+: \[[\d, ]+\],\n)+\}/;

export function withoutColorNames(code: string): string {
  if (!COLOR_NAMES.test(code)) {
    throw new Error("konva/lib/Util.js: its colour name table is no longer where the build expects it");
  }
  return code.replace(COLOR_NAMES, "COLORS = {}");
}

/**
 * Konva gives every shape a colour key for its hit canvases, and the first key it makes asks whether the
 * browser blurs what a canvas reads back (canvas farbling): a canvas drawn and read, in the task that builds
 * the title. The game reads no hit canvas (a tap is tested against the pictures' own alpha): the answer is
 * written in as no.
 */
const FARBLING_CHECK = /(\n {4}isCanvasFarblingActive\(\) \{\n)/;

export function withoutFarblingCheck(code: string): string {
  if (!FARBLING_CHECK.test(code)) {
    throw new Error("konva/lib/Util.js: its canvas farbling check is no longer where the build expects it");
  }
  return code.replace(FARBLING_CHECK, "$1        return false;\n");
}

/**
 * Helpers of Konva's Util that only parts the game does not ship call (lines and polygons, tweens of point
 * arrays, the hit graph's colour snapping, pictures loaded from an address, pointer ids of drags, colours
 * read back as numbers, boxes tested for overlap, nodes written out as JSON, DOM elements told apart): the build
 * drops them, and stops when a module still names one.
 */
export const UNUSED_UTIL_MEMBERS = [
  "drawRoundedPolygonPath",
  "_prepareArrayForTween",
  "_getPointsRect",
  "_sign",
  "_inRange",
  "degToRad",
  "cloneArray",
  "getSnappedHexColor",
  "_getProjectionToLine",
  "_getProjectionToSegment",
  "_urlToImage",
  "_hexToRgb",
  "_assign",
  "_getFirstPointerId",
  "getRGB",
  "haveIntersection",
  "_prepareToStringify",
  "_isElement",
  "createImageElement",
] as const;

export function withoutUnusedUtilMembers(code: string): string {
  return withoutMembers(code, UNUSED_UTIL_MEMBERS, "Util.js", "\n    },");
}

/**
 * Methods of Konva's classes that no module the game bundles calls, nor the game itself: dragging, caching
 * and hit graphs, pictures of nodes, names and ancestors, nodes written out as JSON or built from it, points
 * tested against a shape, the stage's pointers (the game reads its own). By file under konva/lib; the build
 * drops them, and stops when a module still names one, even in a string.
 */
export const UNUSED_METHODS: Readonly<Record<string, readonly string[]>> = {
  "Node.js": [
    "_setDragPosition",
    "startDrag",
    "toImage",
    "isClientRectOnScreen",
    "_beginUpdateBatch",
    "_runAfterUpdateBatch",
    "addName",
    "removeName",
    "_addSubtreeObserver",
    "_removeSubtreeObserver",
    "dispatchEvent",
    "findAncestor",
    "getAncestors",
    "getAbsoluteZIndex",
    "getRelativePointerPosition",
    "getAttr",
    "hide",
    "getDepth",
    "toObject",
    "toJSON",
    "getAbsoluteRotation",
    "getAttrs",
    "create",
    "_createNode",
  ],
  "Shape.js": ["drawHitFromCache", "intersects"],
  "Context.js": ["getTrace", "clearTrace"],
  "Layer.js": ["toggleHitCanvas", "enableHitGraph", "disableHitGraph"],
  "Container.js": ["getAllIntersections", "removeChildren", "toObject"],
  "shapes/Image.js": ["fromURL"],
  "Stage.js": ["getPointerPosition", "getPointersPositions", "getContent", "getLayers"],
};

const FACTORY_MODULE = /[\\/]konva[\\/]lib[\\/]Factory\.js$/;
/**
 * Konva keeps old names of a few of Node's and Shape's methods, each an alias that logs its deprecation,
 * made as those classes are defined; its Factory's filter hook serves filters, of which the game ships
 * none. The game calls no alias (Konva's types do not name them): the build drops the aliases and the
 * two Factory members, and stops when a module still names one of those members.
 */
export const UNUSED_FACTORY_MEMBERS = ["backCompat", "afterSetFilter"] as const;
const BACK_COMPAT = /\nFactory\.backCompat\((?:Node|Shape), \{\n(?: {4}\w+: '\w+',\n)+\}\);\n/;

export function withoutOldNames(code: string, file: string): string {
  if (!BACK_COMPAT.test(code)) {
    throw new Error(`konva/lib/${file}: its old method names are no longer where the build expects them`);
  }
  return code.replace(BACK_COMPAT, "\n");
}

export function withoutUnusedFactoryMembers(code: string): string {
  return withoutMembers(code, UNUSED_FACTORY_MEMBERS, "Factory.js", "\n    },");
}

export function withoutMethods(code: string, names: readonly string[], file: string): string {
  return withoutMembers(code, names, file, "\n    }");
}

/**
 * `code` without the members `names` of the object or class at the module's top level (an object's end in
 * "},", a class's in "}"), each with the doc comment right above it.
 */
function withoutMembers(code: string, names: readonly string[], file: string, close: string): string {
  let out = code;
  for (const name of names) {
    const head = out.search(new RegExp(`\\n {4}(?:static )?${name}\\(`));
    const end = head < 0 ? -1 : out.indexOf(`${close}\n`, head);
    if (end < 0) throw new Error(`konva/lib/${file}: ${name} is no longer where the build expects it`);
    const above = out.lastIndexOf("\n    /**", head);
    // Only when that comment runs up to the member: not an earlier one with code or another comment between.
    const from =
      above >= 0 && /^\n {4}\/\*\*(?:(?!\*\/)[\s\S])*\*\/$/.test(out.slice(above, head)) ? above : head;
    out = out.slice(0, from) + out.slice(end + close.length);
  }
  return out;
}

const DROPPED = [...UNUSED_UTIL_MEMBERS, ...UNUSED_FACTORY_MEMBERS, ...Object.values(UNUSED_METHODS).flat()];

/** What the build drops from Konva that a module names outside its comments, even in a string. */
export function droppedNamed(code: string): string[] {
  const bare = code.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, "");
  return DROPPED.filter((m) => new RegExp(`\\b${m}\\b`).test(bare));
}

export function withoutValueChecks(code: string): string {
  if (!code.match(UNMINIFIED)) {
    throw new Error("konva/lib/Validators.js: its checks no longer ask Konva.isUnminified");
  }
  return code.replace(UNMINIFIED, "false");
}
const STAGE_MODULE = /[\\/]konva[\\/]lib[\\/]Stage\.js$/;
/**
 * Konva's stage listens to every pointer, mouse, touch and wheel event on its content and hit-tests each
 * for listeners. The game binds its own taps and listens to nothing of Konva's, so the listening and its
 * handlers go: about 2 KB of gzip, and no work of Konva's inside a tap.
 */
export const CONTENT_EVENT_MEMBERS = [
  "_pointerenter",
  "_pointerover",
  "_pointerEventsEnabled",
  "_pointerleave",
  "_pointerdown",
  "_pointermove",
  "_pointerup",
  "_contextmenu",
  "_wheel",
  "_pointercancel",
  "_lostpointercapture",
  "setPointersPositions",
  "_setPointerPosition",
  "_getContentPosition",
] as const;

const BIND_CONTENT_EVENTS = /(\n {4}_bindContentEvents\(\) \{\n)[\s\S]*?\n( {4}\}\n)/;
// The handlers stand in two runs, either side of `_cancelClick`, which a node's drag start still calls.
const HANDLERS_BEFORE_CANCEL =
  /\n {4}_pointerenter\(evt\) \{\n[\s\S]*?(?=\n {4}_cancelClick\(pointerId, eventType\) \{\n)/;
const HANDLERS_AFTER_CANCEL = /\n {4}_pointerleave\(evt\) \{\n[\s\S]*?(?=\n {4}_buildDOM\(\) \{\n)/;

/** Comments and string literals, which may name a member without reaching for it. */
const COMMENTS_AND_STRINGS =
  /\/\*[\s\S]*?\*\/|\/\/[^\n]*|`(?:\\.|[^`\\])*`|'(?:\\.|[^'\\\n])*'|"(?:\\.|[^"\\\n])*"/g;

/** The stage's content-event members a module still calls or defines (`x.name(`, `name(` at a method's head). */
export function contentEventMembersUsed(code: string): string[] {
  const bare = code.replace(COMMENTS_AND_STRINGS, '""');
  return CONTENT_EVENT_MEMBERS.filter((m) => new RegExp(`(\\.|^\\s+)${m}\\(`, "m").test(bare));
}

export function withoutContentEvents(code: string): string {
  for (const [part, re] of [
    ["_bindContentEvents", BIND_CONTENT_EVENTS],
    ["the handlers before _cancelClick", HANDLERS_BEFORE_CANCEL],
    ["the handlers after _cancelClick", HANDLERS_AFTER_CANCEL],
  ] as const) {
    if (!re.test(code)) throw new Error(`konva/lib/Stage.js: ${part} no longer where the build expects it`);
  }
  const trimmed = code
    .replace(BIND_CONTENT_EVENTS, "$1$2")
    .replace(HANDLERS_BEFORE_CANCEL, "")
    .replace(HANDLERS_AFTER_CANCEL, "");
  const left = contentEventMembersUsed(trimmed);
  if (left.length > 0) throw new Error(`konva/lib/Stage.js: still reaches for ${left.join(", ")}`);
  return trimmed;
}

/** A module of Konva, and its file under konva/lib. */
const KONVA_FILE = /[\\/]konva[\\/]lib[\\/](.*\.js)$/;

/** The members of the drag registry a Konva module reaches for (`DD.x`, `Konva['DD'].x`). */
export function dragMembersUsed(code: string): string[] {
  const used = new Set<string>();
  for (const m of code.matchAll(/\bDD(?:'\])?\.([A-Za-z_$][\w$]*)/g)) used.add(m[1]!);
  return [...used];
}

/** Stops the build when `code` names what the build drops from Konva. */
function checkDropped(file: string, code: string): void {
  const named = droppedNamed(code);
  if (named.length > 0)
    throw new Error(`${file}: names ${named.join(", ")}, which the build drops from Konva`);
}

/**
 * Konva as the game uses it: no drag and drop, no value checks of an unminified build, no colour names, no
 * canvas farbling check, no helpers only other shapes use, no methods nothing calls, no old method names,
 * no listening to pointers on the stage.
 */
export function konvaTrimPlugin(): Plugin {
  return {
    name: "fuse:konva-trim",
    transform(code, id) {
      const file = id.split("?")[0]!;
      if (DRAG_MODULE.test(file)) return { code: NO_DRAG_MODULE, map: null };
      const konvaFile = KONVA_FILE.exec(file)?.[1]?.replace(/\\/g, "/");
      if (!konvaFile) {
        // The game's own code may not reach for what the build drops from Konva either.
        if (/[\\/]src[\\/]/.test(file) && !/node_modules/.test(file)) checkDropped(file, code);
        return null;
      }
      let trimmed = code;
      if (VALIDATORS_MODULE.test(file)) trimmed = withoutValueChecks(trimmed);
      if (UTIL_MODULE.test(file))
        trimmed = withoutUnusedUtilMembers(withoutFarblingCheck(withoutColorNames(trimmed)));
      if (STAGE_MODULE.test(file)) trimmed = withoutContentEvents(trimmed);
      if (FACTORY_MODULE.test(file)) trimmed = withoutUnusedFactoryMembers(trimmed);
      if (konvaFile === "Node.js" || konvaFile === "Shape.js") trimmed = withoutOldNames(trimmed, konvaFile);
      const methods = UNUSED_METHODS[konvaFile];
      if (methods) trimmed = withoutMethods(trimmed, methods, konvaFile);
      checkDropped(file, trimmed);
      const handlers = contentEventMembersUsed(trimmed);
      if (handlers.length > 0) {
        throw new Error(
          `${file}: Konva reaches for the stage's ${handlers.join(", ")}, which the build drops`,
        );
      }
      const unknown = dragMembersUsed(trimmed).filter(
        (m) => !(DRAG_MEMBERS as readonly string[]).includes(m),
      );
      if (unknown.length > 0) {
        throw new Error(
          `${file}: Konva reaches for DD.${unknown.join(", DD.")}, which the no-drag registry lacks`,
        );
      }
      return trimmed === code ? null : { code: trimmed, map: null };
    },
  };
}
