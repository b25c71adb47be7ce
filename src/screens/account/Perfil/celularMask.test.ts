/*
 * Checks the phone mask: 10 or 11 digits, text already masked, a twelfth digit dropped and letters
 * removed.
 */
import { maskCelular } from './celularMask';

describe('maskCelular', () => {
  it.each([
    ['', ''],
    ['(11) 98765-4321', '(11) 98765-4321'],
    ['11987654321', '(11) 98765-4321'],
    ['1134567890', '(11) 3456-7890'],
    ['119876543210', '(11) 98765-4321'],
    ['11a9', '(11) 9'],
  ])('%j shows as %j', (typed, shown) => {
    expect(maskCelular(typed)).toBe(shown);
  });
});
