/**
 * Where the start-up stands: whether the title has been shown yet, whether the game runs, and the
 * pictures still loading under the title. The start-up sets it; the title, the input and the inspection
 * hook read it.
 */
import type { LoadingPictures } from "./pictures";

/** Pictures still loading after the title was drawn: the title shows how far, and keeps a tap for later. */
export interface LoadingState {
  readonly pictures: LoadingPictures;
  /** The title's last tap on a button that leads on (its name), carried out once every picture is in. */
  kept: { readonly name: string; readonly run: () => void } | null;
  /** Draws the title's progress again, or takes it away once `bootState.loading` is null; set by the title. */
  redraw: (() => void) | null;
}

export interface BootState {
  /** True from start until the title has been shown once. */
  m_init: boolean;
  /** The title is up and the layers exist. */
  running: boolean;
  /** While the pictures after the title's own are still loading; null once every one is in. */
  loading: LoadingState | null;
}

export const bootState: BootState = { m_init: true, running: false, loading: null };
