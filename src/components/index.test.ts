/*
 * Pins the entry's runtime export names, so adding or dropping one fails here until the list
 * matches.
 */
import * as kit from '.';

describe('kit entry', () => {
  it('exports exactly the eight shared components', () => {
    expect(Object.keys(kit).sort()).toEqual(
      ['Button', 'Header', 'Input', 'Loading', 'Modal', 'NotFound', 'Text', 'TextArea'].sort(),
    );
    for (const component of Object.values(kit)) {
      // A component wrapped by `memo` or `forwardRef` is an object, not a function.
      expect(['function', 'object']).toContain(typeof component);
    }
  });
});
