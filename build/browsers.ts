/**
 * The phone browsers the game runs on, and the one place they are written down: the build targets them and
 * the README quotes them.
 *
 * Safari 15 is the floor that matters. iOS 15 is the last system of the iPhone 6s, 6s Plus, 7, 7 Plus and
 * the first SE, and Safari on an iPhone moves only with the system, so these phones stay on it for good.
 * Chrome, Samsung Internet and Firefox on Android update on their own; the Chrome and Firefox floors are the
 * releases of the same season (autumn 2021), which no phone still getting updates is below.
 */
export const SUPPORTED_BROWSERS = { chrome: 93, safari: 15, ios: 15, firefox: 92 } as const;

/** The language every one of them parses whole: ES2021 (class fields and static blocks are lowered). */
export const LANGUAGE_YEAR = 2021;

/** Vite's build target for the game's code, the first script and the offline worker. */
export const BUILD_TARGET: string[] = [
  `es${LANGUAGE_YEAR}`,
  ...Object.entries(SUPPORTED_BROWSERS).map(([browser, version]) => `${browser}${version}`),
];
