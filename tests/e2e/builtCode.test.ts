/*
 * Reads the built files as text and syntax trees to check that they suit the oldest supported
 * browsers. Each script must parse at the supported language year, and is then searched for APIs
 * that some supported browser lacks. The search walks the whole tree with acorn, since minified
 * code can write one access in several ways. The last group looks in the text for hooks and traces
 * that must or must not ship. A finished build has to be in dist before the tests are collected.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { type Node, parse } from "acorn";
import { describe, expect, it } from "vitest";
import { LANGUAGE_YEAR, SUPPORTED_BROWSERS } from "../../build/browsers";

// What the phones get, as built: the game's code (ours and Konva's), the script written into the page and
// the offline worker.
const DIST = resolve(__dirname, "../../dist");

/**
 * The source type matters to the parser: import and export are errors in a script, and a module is
 * always strict.
 */
type Shipped = { name: string; code: string; sourceType: "module" | "script" };

function shipped(): Shipped[] {
  const html = readFileSync(join(DIST, "index.html"), "utf8");
  // Matches bare script tags alone. A tag with attributes, such as one that loads a file, is
  // passed over.
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m, i) => ({
    name: `index.html script ${i + 1}`,
    code: m[1]!,
    sourceType: "script" as const,
  }));
  const assets = readdirSync(join(DIST, "assets"))
    .filter((f) => f.endsWith(".js"))
    .map((f) => ({
      name: f,
      code: readFileSync(join(DIST, "assets", f), "utf8"),
      sourceType: "module" as const,
    }));
  const worker = {
    name: "sw.js",
    code: readFileSync(join(DIST, "sw.js"), "utf8"),
    sourceType: "script" as const,
  };
  return [...inline, ...assets, worker];
}

/** Where each browser first has an API: [Chrome, Safari (and iOS), Firefox]. */
type Since = readonly [chrome: number, safari: number, firefox: number];
/**
 * A global is matched by its name, a static by its object and name. A method is matched by name on
 * any receiver, as the tree holds no types, so a method of the game's own called at would count
 * too.
 */
type Use =
  | { kind: "global"; name: string }
  | { kind: "static"; object: string; name: string }
  | { kind: "method"; name: string };

const NEWER_APIS: readonly { api: string; use: Use; since: Since }[] = [
  { api: "Object.hasOwn", use: { kind: "static", object: "Object", name: "hasOwn" }, since: [93, 15.4, 92] },
  { api: "Array/String at()", use: { kind: "method", name: "at" }, since: [92, 15.4, 90] },
  { api: "structuredClone", use: { kind: "global", name: "structuredClone" }, since: [98, 15.4, 94] },
  { api: "findLast()", use: { kind: "method", name: "findLast" }, since: [97, 15.4, 104] },
  { api: "findLastIndex()", use: { kind: "method", name: "findLastIndex" }, since: [97, 15.4, 104] },
  { api: "replaceAll()", use: { kind: "method", name: "replaceAll" }, since: [85, 13.1, 77] },
  { api: "toSorted()", use: { kind: "method", name: "toSorted" }, since: [110, 16, 115] },
  { api: "toReversed()", use: { kind: "method", name: "toReversed" }, since: [110, 16, 115] },
  { api: "toSpliced()", use: { kind: "method", name: "toSpliced" }, since: [110, 16, 115] },
  {
    api: "Object.groupBy",
    use: { kind: "static", object: "Object", name: "groupBy" },
    since: [117, 17.4, 119],
  },
  {
    api: "Promise.withResolvers",
    use: { kind: "static", object: "Promise", name: "withResolvers" },
    since: [119, 17.4, 121],
  },
  {
    api: "Array.fromAsync",
    use: { kind: "static", object: "Array", name: "fromAsync" },
    since: [121, 16.4, 115],
  },
  { api: "crypto.randomUUID", use: { kind: "method", name: "randomUUID" }, since: [92, 15.4, 95] },
  {
    api: "AbortSignal.timeout",
    use: { kind: "static", object: "AbortSignal", name: "timeout" },
    since: [103, 16, 100],
  },
];

/**
 * One browser below its first version is enough, and iOS is held to Safari's number. A supported
 * Chrome of 92 would lack Object.hasOwn, which came in 93; a supported 93 would have it.
 */
function missingOnSomeBrowser(since: Since): boolean {
  const [chrome, safari, firefox] = since;
  return (
    SUPPORTED_BROWSERS.chrome < chrome ||
    SUPPORTED_BROWSERS.safari < safari ||
    SUPPORTED_BROWSERS.ios < safari ||
    SUPPORTED_BROWSERS.firefox < firefox
  );
}

type AnyNode = Node & Record<string, unknown>;

/** Every node with its parent and the parent's field that holds it. */
function* walk(node: unknown, parent?: AnyNode, key?: string): Generator<[AnyNode, AnyNode?, string?]> {
  // Items of a list get the list's owner as parent and the list's field as key, so a call's
  // arguments arrive with the call itself.
  if (Array.isArray(node)) for (const child of node) yield* walk(child, parent, key);
  else if (node && typeof node === "object" && typeof (node as Node).type === "string") {
    yield [node as AnyNode, parent, key];
    for (const [field, child] of Object.entries(node))
      if (field !== "type") yield* walk(child, node as AnyNode, field);
  }
}

/** A name that stands for a variable, not a property or a key. */
function isReference(parent: AnyNode | undefined, key: string | undefined): boolean {
  // In a[name] the name is a variable although it stands in the property's place. A shorthand {
  // name } counts once, through its value, as its key is ruled out below.
  if (!parent || parent.computed) return true;
  return !(
    (parent.type === "MemberExpression" && key === "property") ||
    (parent.type === "Property" && key === "key") ||
    (parent.type === "MethodDefinition" && key === "key") ||
    (parent.type === "PropertyDefinition" && key === "key")
  );
}

/** A member's property name, written `a.b`, `a["b"]` or `` a[`b`] ``. */
function propertyName(member: AnyNode): string | undefined {
  // Gives undefined for a name known only at run time, as in a[i], and for private names, so
  // neither matches an API.
  const p = member.property as AnyNode;
  if (!member.computed && p.type === "Identifier") return p.name as string;
  if (p.type === "Literal" && typeof p.value === "string") return p.value;
  const quasis = p.quasis as AnyNode[] | undefined;
  // A single piece means a template with no substitution, whose text is therefore fixed.
  if (p.type === "TemplateLiteral" && quasis?.length === 1)
    return (quasis[0]!.value as { cooked: string }).cooked;
  return undefined;
}

function uses(ast: Node, use: Use): number {
  let count = 0;
  for (const [n, parent, key] of walk(ast)) {
    // Catches the bare name. In self.structuredClone the name is a property and is refused here,
    // then counted by the member check below, so each use counts once.
    if (use.kind === "global" && n.type === "Identifier" && n.name === use.name && isReference(parent, key))
      count++;
    if (n.type === "MemberExpression" && propertyName(n) === use.name) {
      const object = n.object as AnyNode;
      // Any mention counts, not just a call, so Object.hasOwn handed on as a value is found as
      // well.
      if (use.kind === "static" && object.type === "Identifier" && object.name === use.object) count++;
      if (
        use.kind === "global" &&
        object.type === "Identifier" &&
        /^(window|self|globalThis)$/.test(object.name as string)
      )
        count++;
    }
    // Methods count when called. A mere read of a property with such a name may belong to some
    // plain object.
    if (use.kind === "method" && n.type === "CallExpression") {
      const callee = n.callee as AnyNode;
      if (callee.type === "MemberExpression" && propertyName(callee) === use.name) count++;
    }
  }
  return count;
}

describe("the shipped code on the oldest supported phones", () => {
  // Read while the tests are being collected, because it.each needs the list of files to name its
  // cases.
  const files = shipped();

  it("ships the game's code, the page's first script and the worker", () => {
    expect(files.map((f) => f.name)).toEqual(
      expect.arrayContaining(["index.html script 1", expect.stringMatching(/^game-.*\.js$/), "sw.js"]),
    );
  });

  it.each(files)(`$name parses as ES${LANGUAGE_YEAR}`, ({ code, sourceType }) => {
    expect(() => parse(code, { ecmaVersion: LANGUAGE_YEAR, sourceType })).not.toThrow();
  });

  it("the parse check rejects code of a later year", () => {
    // The fault it stands for: an untransformed class static block, which Safari 15 cannot parse.
    const later = "class A { static { this.x = 1; } }";
    expect(() => parse(later, { ecmaVersion: LANGUAGE_YEAR, sourceType: "script" })).toThrow();
  });

  // APIs that all the supported browsers have drop out here and may be used freely.
  const newer = NEWER_APIS.filter((a) => missingOnSomeBrowser(a.since));

  // Read at the newest level, so a file that fails the check above is still looked through.
  const trees = files.map((f) => ({
    name: f.name,
    ast: parse(f.code, { ecmaVersion: "latest", sourceType: f.sourceType }),
  }));

  it.each(newer)("calls no $api", ({ use }) => {
    const found = trees.filter((f) => uses(f.ast, use) > 0);
    expect(found.map((f) => f.name)).toEqual([]);
  });

  it("finds each kind of use the way minified code writes it", () => {
    const sample = parse(
      "a.at(-1); b[`findLast`](f); Object.hasOwn(o, k); self.structuredClone(v); structuredClone(w);",
      { ecmaVersion: "latest", sourceType: "script" },
    );
    expect(uses(sample, { kind: "method", name: "at" })).toBe(1);
    expect(uses(sample, { kind: "method", name: "findLast" })).toBe(1);
    expect(uses(sample, { kind: "static", object: "Object", name: "hasOwn" })).toBe(1);
    // Two: one through self and one bare.
    expect(uses(sample, { kind: "global", name: "structuredClone" })).toBe(2);
  });
});

describe("hooks in the shipped game", () => {
  it("ships the read-only inspection hook and nothing of the benchmark's, which writes game state", () => {
    const code = shipped().map((s) => s.code);
    expect(code.some((c) => c.includes("__inspect"))).toBe(true);
    // A search of the raw text, so the name is found in strings and property names alike.
    expect(code.filter((c) => c.includes("__bench"))).toEqual([]);
  });

  it("writes none of the development traces to a player's console", () => {
    // The word boundary keeps longer words such as readying from matching.
    expect(shipped().filter((s) => / is ready\b/.test(s.code))).toEqual([]);
  });
});
