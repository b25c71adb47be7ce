// The referral code of a start-up link: the product site's address followed by
// "?indicacao=" and the id of the user who shared it. Only a positive whole number is
// taken; anything else in the link (more query keys, a fragment, junk) is not stored.

const REFERRAL_KEY = 'indicacao';

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

export function referralCodeFromLink(link: string | null | undefined, site: string): string | null {
  if (typeof link !== 'string' || link === '' || site === '') return null;
  const base = withoutTrailingSlash(site);
  // Browsers write the site's root as "<site>/?indicacao=…": both forms are the link.
  const marker = [`${base}?${REFERRAL_KEY}`, `${base}/?${REFERRAL_KEY}`].find((form) =>
    link.includes(form),
  );
  if (!marker) return null;
  const query = link.slice(link.indexOf(marker) + marker.length - REFERRAL_KEY.length);
  // The query's own keys, up to the fragment; the code is the value of the first "indicacao".
  const pair = query
    .split('#')[0]
    .split('&')
    .find((part) => part.split('=')[0] === REFERRAL_KEY);
  const value = pair?.includes('=') ? pair.slice(pair.indexOf('=') + 1) : null;
  if (value === null || !/^[1-9][0-9]{0,14}$/.test(value)) return null;
  return value;
}
