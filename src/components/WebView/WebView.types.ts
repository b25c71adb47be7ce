export interface WebViewProps {
  /** The page to load; anything but an http(s) address shows "Endereço inválido". */
  link: string;
  /** Browser only: the page opened in a new tab (another origin), so the screen may leave. */
  onOpenedElsewhere?: () => void;
  /** A video room: media plays inline, and the page may ask for the camera and microphone. */
  media?: boolean;
}
