// Named colours of the content reader (the content blocks tab): its two themes, contents
// entries, the embedded questions' results and the mind-map list.
export const readerTheme = {
  /** The reader's background: light and dark theme. */
  paperLight: '#fafafa',
  paperDark: '#303030',
  /** Contents entries: light and dark theme. */
  entryLight: '#3f51b5',
  entryDark: '#878fbb',
  /** What the dark theme draws instead of the document's "647585" and of black. */
  slateOnDark: '#a6c2db',
  white: '#fff',
  black: '#000',
  /** An embedded question's result. */
  right: '#23be87',
  wrong: '#f1173a',
  answerLabel: '#6d767e',
  /** A mind map's name in the list. */
  mindMapName: '#61538B',
  /** A reader-bar icon that can do nothing more. */
  iconDisabled: '#999',
} as const;
