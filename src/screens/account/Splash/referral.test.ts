/*
 * Pins down which start-up links yield a referral code: the site address followed directly by the
 * `indicacao` query with a positive whole number. The other links listed give null, which the
 * splash screen takes as nothing to store. The function gets the link and the site as arguments,
 * so no rendering or mocks are needed.
 */
import { referralCodeFromLink } from './referral';

const SITE = 'https://varenzo.com.br';

describe('referral code of the start-up link', () => {
  // `&` and `#` end the code, so 7&utm_source=wpp gives '7'. Other trailing characters void it:
  // 1.5 gives null, not '1'. Codes come back as strings.
  it.each([
    ['the referral form', 'https://varenzo.com.br?indicacao=123', '123'],
    ['the browser form of the site root', 'https://varenzo.com.br/?indicacao=45', '45'],
    ['further query keys after the code', 'https://varenzo.com.br?indicacao=7&utm_source=wpp', '7'],
    ['a fragment after the code', 'https://varenzo.com.br?indicacao=8#topo', '8'],
    ['nothing after "indicacao="', 'https://varenzo.com.br?indicacao=', null],
    ['no "=" at all', 'https://varenzo.com.br?indicacao', null],
    ['a code that is not a number', 'https://varenzo.com.br?indicacao=abc', null],
    ['a negative code', 'https://varenzo.com.br?indicacao=-3', null],
    ['a zero code', 'https://varenzo.com.br?indicacao=0', null],
    ['a fractional code', 'https://varenzo.com.br?indicacao=1.5', null],
    ['script in the code', 'https://varenzo.com.br?indicacao=1%3Cscript%3E', null],
    ['a code too long to be an id', 'https://varenzo.com.br?indicacao=12345678901234567', null],
    [
      'the site without "?indicacao" right behind it',
      'https://varenzo.com.br/cursos?indicacao=5',
      null,
    ],
    ['another site', 'https://outro.com?indicacao=5', null],
    [
      'another site holding ours in its query',
      'https://evil.com/?next=https://varenzo.com.br&x=1',
      null,
    ],
    ['no link', null, null],
    ['an empty link', '', null],
  ])('%s', (_case, link, code) => {
    expect(referralCodeFromLink(link, SITE)).toBe(code);
  });

  it('accepts the site setting with a trailing slash', () => {
    // The setting ends in a slash while the link has `?` right after the host, and the two must
    // still match.
    expect(referralCodeFromLink('https://varenzo.com.br?indicacao=9', `${SITE}/`)).toBe('9');
  });
});
