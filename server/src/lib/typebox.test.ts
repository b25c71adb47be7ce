/*
 * Checks the decimal patterns with samples on both sides of the 32-bit limit, then by a sweep over
 * small limits.
 */
import { DECIMAL_INT32, decimalUpTo } from './typebox';

describe('decimal ids in a path or query', () => {
  const decimal = new RegExp(DECIMAL_INT32, 'u');

  it.each(['0', '1', '9', '10', '1999999999', '2099999999', '2147483646', '2147483647', '007'])(
    'takes %s',
    (text) => expect(decimal.test(text)).toBe(true),
  );

  it.each(['2147483648', '2147483650', '2200000000', '9999999999', '21474836470', '-1', '1.5'])(
    'refuses %s',
    (text) => expect(decimal.test(text)).toBe(false),
  );

  it.each(['1e3', '', ' 1', '1 ', '+1', '0x10'])('refuses %j', (text) =>
    expect(decimal.test(text)).toBe(false),
  );

  it.each(['7', '10', '99', '305', '1000', '4096'])('matches exactly 0..%s', (max) => {
    // `decimalUpTo` returns a bare alternation; without the group and anchors, 8 to 20 could pass
    // on one matching digit.
    const re = new RegExp(`^(?:${decimalUpTo(max)})$`);
    const wrong = [];
    // For 7 this tries 0 to 41.
    for (let n = 0; n <= Number(max) * 3 + 20; n += 1)
      if (re.test(String(n)) !== n <= Number(max)) wrong.push(n);
    expect(wrong).toEqual([]);
  });
});
