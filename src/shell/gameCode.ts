/**
 * The game's code, fetched by the page's first script before its first picture: the title is drawn as soon
 * as its own pictures are in, and it needs the code as much as them.
 */
export interface GameCode {
  /** The module script's address. */
  readonly src: string;
}

/** Adds the game's module script to the page, as the build would have written it. */
export function addModuleScript(src: string): void {
  const script = document.createElement("script");
  script.type = "module";
  script.crossOrigin = "anonymous";
  script.src = src;
  document.head.append(script);
}
