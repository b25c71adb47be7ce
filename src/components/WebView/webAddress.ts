// The web views load only plain web pages: no other scheme (file:, javascript:, intent:, data:…)
// ever reaches them, whether as the first address or as a page's own navigation.
export const WEB_VIEW_ORIGINS = ['http://*', 'https://*'];

export function isWebAddress(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  const text = link.trim();
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}
