// The longest text (in UTF-16 units, as `String.length` counts) a support request or one of
// its chat messages may carry. The server's rules refuse a longer one; the app checks first,
// so the user hears what is wrong.
export const SUPPORT_TEXT_MAX = 10_000;
