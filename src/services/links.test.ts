/*
 * Checks `isWebLink` against a table of values: surrounding spaces and an upper-case scheme pass,
 * while other schemes, a missing host, a space inside the address and values that are not strings
 * are refused.
 */
import { isWebLink } from './links';

describe('links the app hands to other apps', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=br.com.varenzo.app', true],
    ['http://localhost:3333/Noticias', true],
    ['  https://varenzo.com.br  ', true],
    ['HTTPS://VARENZO.COM.BR', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['mailto:contato@varenzo.com.br', false],
    ['https://', false],
    ['https://exa mple.com', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%p → %p', (value, expected) => {
    expect(isWebLink(value)).toBe(expected);
  });
});
