/**
 * Build settings, from Vite environment variables (VITE_*), with safe defaults.
 * Checked again at build time by the Vite config, which stops the build on a bad value.
 */
export interface Settings {
  /** Store page listing the maker's other games. */
  readonly storeUrl: string;
  /** The maker's blog, credited on the first about page. */
  readonly blogUrl: string;
  /** The photograph collection credited on the first about page. */
  readonly photoUrl: string;
}

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

export const settings: Settings = {
  storeUrl: env["VITE_STORE_URL"] || "https://example.com/fuse/more-games",
  blogUrl: env["VITE_BLOG_URL"] || "https://example.com/fuse/blog",
  photoUrl: env["VITE_PHOTO_URL"] || "https://example.com/fuse/photos",
};
