/**
 * Build settings. The build checks its VITE_* variables (`build/settings.ts`) and writes the result into
 * the bundle, so the game ships the values and none of the checking.
 */
export interface Settings {
  /** Store page listing the maker's other games. */
  readonly storeUrl: string;
  /** The maker's blog, credited on the first about page. */
  readonly blogUrl: string;
  /** Where the lettering drawn into the pictures comes from, credited on the first about page. */
  readonly photoUrl: string;
  /** Full-screen ad unit of the game-over screen. */
  readonly adUnitId: string;
  /** The banner network's script, as parsed (its host fit for the security policies); empty: no banner. */
  readonly bannerScript: string;
  readonly bannerMedia: number;
  readonly bannerSite: number;
  readonly bannerSpot: number;
}

export const DEFAULT_SETTINGS: Settings = {
  storeUrl: "https://example.com/fuse/more-games",
  blogUrl: "https://example.com/fuse/blog",
  photoUrl: "https://fonts.google.com/noto/specimen/Noto+Sans+JP",
  // A unit of nobody's account: a host service asked to show it simply fails.
  adUnitId: "ca-app-pub-0000000000000000/0000000000",
  bannerScript: "",
  bannerMedia: 0,
  bannerSite: 0,
  bannerSpot: 0,
};

declare const __FUSE_SETTINGS__: Settings | undefined;

// Outside a build (the tests) the defaults stand.
export const settings: Settings =
  typeof __FUSE_SETTINGS__ === "undefined" ? DEFAULT_SETTINGS : __FUSE_SETTINGS__;
