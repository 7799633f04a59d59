/**
 * The banner frame's first script. The build writes it into the frame's page, after the banner's
 * parameter record and before the network's script, so it sees every tap the network's links get.
 */
import { BANNER_UP } from "./ads/banner";
import { watchBannerTaps } from "./ads/bannerFrame";

// The frame's own origin is opaque, but its page comes from the game's: only the game gets the messages.
const game = window.location.origin;
window.parent.postMessage(BANNER_UP, game);
watchBannerTaps(window, game, (tap) => window.parent.postMessage(tap, game));
