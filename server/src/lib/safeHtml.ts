// HTML from stored records, made safe to draw: a few text tags stay (without attributes),
// every other tag goes, with the whole content of scripts, styles, frames and the like; a
// stray "<" or ">" is written as text.
const DROPPED_WITH_CONTENT =
  /<(script|style|iframe|object|embed|template|noscript|svg|math|textarea|select)\b[\s\S]*?<\/\1\s*>/gi;
const KEPT = new Set([
  'b',
  'strong',
  'i',
  'em',
  'u',
  'p',
  'br',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'span',
  'div',
]);
const VOID = new Set(['br']);
const KEPT_TAG = new RegExp(`(</?(?:${[...KEPT].join('|')})>)`);

export function safeHtml(html: string): string {
  return (
    html
      .replace(/<!--[\s\S]*?(-->|$)/g, '')
      .replace(DROPPED_WITH_CONTENT, '')
      .replace(
        /<(\/?)([a-zA-Z][a-zA-Z0-9]*)\b(?:[^>"']|"[^"]*"|'[^']*')*>/g,
        (_tag, close: string, name: string) => {
          const tag = name.toLowerCase();
          if (!KEPT.has(tag)) return '';
          if (VOID.has(tag)) return close ? '' : '<br>';
          return `<${close}${tag}>`;
        },
      )
      // What is left is text and kept tags; a tag that only the removals above put together
      // (as in "<<x>script>") is text too.
      .split(KEPT_TAG)
      .map((part, i) => (i % 2 === 1 ? part : part.replace(/</g, '&lt;').replace(/>/g, '&gt;')))
      .join('')
  );
}
