/*
 * Pins down what the shared reply readers accept, using small hand-made bodies. The tables cover
 * the edges where a loose truthiness check would go wrong: a count of 0 and an empty list are real
 * answers, while a wrong type or a missing body gives null, or false for a profile.
 */
import { countField, isProfile, rowsOf, textField } from './replies';

describe('reply readers', () => {
  it.each([
    ['a number', { size: 12 }, 12],
    ['zero, which is a count', { size: 0 }, 0],
    ['a text', { size: '12' }, null],
    ['a number that is not finite', { size: Infinity }, null],
    ['no field', {}, null],
    ['no body', null, null],
  ])('reads %s as a count', (_label, data, expected) => {
    expect(countField(data, 'size')).toBe(expected);
  });

  it.each([
    ['a list of rows', { rows: [{ id: 1 }] }, [{ id: 1 }]],
    ['an empty list', { rows: [] }, []],
    ['rows that are not a list', { rows: { id: 1 } }, null],
    ['a bare list', [{ id: 1 }], null],
    ['no body', '', null],
  ])('takes the rows of %s', (_label, data, expected) => {
    expect(rowsOf(data)).toEqual(expected);
  });

  // The check looks only at a numeric `id`. A list fails even when its first item has one, because
  // the array itself has no `id`.
  it.each([
    ['a user record', { id: 7, nome: 'Maria' }, true],
    ['an id written as text', { id: '7' }, false],
    ['a list', [{ id: 7 }], false],
    ['no body', null, false],
  ])('counts %s as a profile: %s', (_label, data, expected) => {
    expect(isProfile(data)).toBe(expected);
  });

  it.each([
    ['a text', { message: 'Enviado' }, 'Enviado'],
    ['a blank text', { message: '  ' }, null],
    ['another type', { message: 1 }, null],
    ['no body', undefined, null],
  ])('reads %s as a message', (_label, data, expected) => {
    expect(textField(data, 'message')).toBe(expected);
  });
});
