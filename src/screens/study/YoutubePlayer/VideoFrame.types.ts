export interface VideoFrameProps {
  /** The video data API key. YouTube's iframe player takes none; it stays with the video. */
  apiKey: string;
  videoId: string;
  /** Play at once. */
  autoplay: boolean;
  /** Offer full screen (the embed can offer it, not force it). */
  fullscreen: boolean;
  /** Start again at the end. */
  loop: boolean;
}
