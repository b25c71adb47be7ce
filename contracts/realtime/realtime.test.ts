// The shared realtime helpers, tested once here: the key rule, paths, checked writes, push
// keys, ordering and pruning.
import {
  applyQuery,
  cleanValue,
  compareKeys,
  createPushKeyMaker,
  DEFAULT_WRITE_LIMITS,
  isValidKey,
  joinPath,
  lastKey,
  normalizePath,
  orderedChildren,
  parentPath,
  planSet,
  planUpdate,
  prune,
  RealtimeInputError,
  sortPaths,
  utf8Length,
  type WriteLimits,
} from '.';
import { QUERY_CASES, QUERY_TREE } from './queryCases';
import { ACCEPTED_KEYS, own, prototypeNames, REFUSED_KEYS, refusedWrites } from './keyCases';

/**
 * Taken once at load, before any test runs, so the check after each test compares with the
 * untouched state. Nothing here restores that state, so one leak fails the test that made it and
 * the later ones too.
 */
const before = prototypeNames();
afterEach(() => expect(prototypeNames()).toEqual(before));

describe('the key rule', () => {
  it.each(REFUSED_KEYS.map((c) => [c.name, c]))('refuses %s', (_, c) => {
    expect(isValidKey(c.key)).toBe(false);
    // Each refused key goes through both write routes, because `planSet` gets it inside the full
    // path while `planUpdate` normalizes it as a relative key.
    for (const write of refusedWrites(c)) {
      expect(() =>
        planSet(joinPath('base', write.path), write.value, DEFAULT_WRITE_LIMITS),
      ).toThrow(RealtimeInputError);
      expect(() => planUpdate('base', own(write.path, write.value), DEFAULT_WRITE_LIMITS)).toThrow(
        RealtimeInputError,
      );
    }
  });

  it.each(ACCEPTED_KEYS.map((c) => [c.name, c]))('accepts %s, stored in NFC', (_, c) => {
    expect(isValidKey(c.key)).toBe(true);
    expect(normalizePath(`a/${c.key}`)).toBe(`a/${c.stored}`);
    const { value } = cleanValue(own(c.key, 1));
    expect(Object.keys(value as object)).toEqual([c.stored]);
  });

  it('counts UTF-8 bytes, surrogate pairs as four and a lone surrogate as three', () => {
    expect(utf8Length('aé€😀')).toBe(1 + 2 + 3 + 4);
    // Three bytes for the lone surrogate plus one for the `x`.
    expect(utf8Length('\ud800x')).toBe(4);
  });
});

describe('paths', () => {
  it.each([
    ['/a//b/', 'a/b'],
    ['', ''],
    ['///', ''],
    ['Configuracoes/manutencao', 'Configuracoes/manutencao'],
  ])('normalizes %j to %j', (raw, path) => expect(normalizePath(raw)).toBe(path));

  it('refuses what is not a text, and paths deeper than 32 levels', () => {
    expect(() => normalizePath(12)).toThrow(RealtimeInputError);
    expect(() => normalizePath(Array(33).fill('a').join('/'))).toThrow(/níveis/);
    // 32 letters and 31 slashes make 63 characters, so exactly 32 levels still pass.
    expect(normalizePath(Array(32).fill('a').join('/'))).toHaveLength(63);
  });

  it('takes paths apart', () => {
    expect(joinPath('', 'a')).toBe('a');
    expect(joinPath('a', 'b/c')).toBe('a/b/c');
    expect(lastKey('a/b')).toBe('b');
    expect(lastKey('')).toBeNull();
    expect(parentPath('a/b')).toBe('a');
    // The parent of a top-level key is the root, written ''; only the root itself gives null, so a
    // walk upwards can end there.
    expect(parentPath('a')).toBe('');
    expect(parentPath('')).toBeNull();
  });

  it('sorts paths so a descendant follows its ancestor, and finds the clash', () => {
    // '!' sorts below '/', so a plain text sort would put `a!` between `a` and `a/x`, and a check
    // of neighbours would miss the overlap.
    const items = ['b', 'a/x', 'a!', 'a'].map((path) => ({ path }));
    const { sorted, clash } = sortPaths(items);
    expect(sorted.map((i) => i.path)).toEqual(['a', 'a/x', 'a!', 'b']);
    expect(clash?.path).toBe('a/x');
    // `ab/c` starts with the letter of `a` but is not below it: the clash test needs the separator
    // after the prefix.
    expect(sortPaths(['a!', 'a', 'ab/c'].map((path) => ({ path }))).clash).toBeNull();
  });
});

describe('checked writes', () => {
  const limits: WriteLimits = { maxPaths: 3, maxBytes: 200, maxRecordBytes: 100, maxDepth: 6 };

  it('rebuilds values on null-prototype objects, drops nulls and empty objects, lists by index', () => {
    // Emptiness climbs: `f` is null, so `e` is empty, so `d` drops out as well.
    const { value } = cleanValue({ a: 1, b: null, c: {}, d: { e: { f: null } }, l: ['x', null] });
    expect(Object.getPrototypeOf(value)).toBeNull();
    expect(JSON.parse(JSON.stringify(value))).toEqual({ a: 1, l: { 0: 'x' } });
    expect(cleanValue({ a: { b: null } }).value).toBeNull();
  });

  // JSON would drop the function and turn NaN and infinity into null, so accepting these would
  // store something other than what was given.
  it.each([
    ['a function', { f: () => 1 }],
    ['a date', { d: new Date(0) }],
    ['infinity', { n: Infinity }],
    ['NaN', NaN],
    ['a map', new Map()],
  ])('refuses %s', (_, value) => {
    expect(() => cleanValue(value)).toThrow(RealtimeInputError);
  });

  it('refuses keys that meet once in NFC', () => {
    // Two distinct keys in JavaScript, one stored key in NFC: without the refusal one value would
    // replace the other.
    expect(() => cleanValue({ 'caf\u00e9': 1, 'cafe\u0301': 2 })).toThrow(/repetida/);
  });

  it('refuses a value nested 100,000 levels without overflowing the stack', () => {
    let deep: Record<string, unknown> = { fim: true };
    for (let i = 0; i < 100_000; i += 1) deep = { a: deep };
    // Matching the message shows that the depth rule stopped it, since a stack overflow would
    // throw a different error.
    expect(() => cleanValue(deep)).toThrow(/níveis/);
    expect(() => planUpdate('x', { y: deep }, DEFAULT_WRITE_LIMITS)).toThrow(RealtimeInputError);
  });

  it('counts depth from the root, path included', () => {
    // The path uses 3 of the 6 levels and leaves 3 for the value: `d/e/f/g` needs 4, while `d/e/f`
    // on the next line just fits.
    expect(() => planSet('a/b/c', { d: { e: { f: { g: 1 } } } }, limits)).toThrow(/níveis/);
    expect(planSet('a/b/c', { d: { e: { f: 1 } } }, limits).path).toBe('a/b/c');
    expect(() => planSet('a/b/c/d/e/f/g', 1, limits)).toThrow(/níveis/);
  });

  it('caps the paths of an update before looking at them, and the bytes of a write and a record', () => {
    const many = Object.fromEntries(Array.from({ length: 40_000 }, (_, i) => [`p${i}`, i]));
    expect(() => planUpdate('', many, limits)).toThrow(/caminhos demais/);
    expect(() => planSet('a', 'x'.repeat(101), limits)).toThrow(/grande demais/);
    // Each value fits the record limit of 100, but the first two use at least 180 of the 200
    // bytes, so the third meets what is left of the budget.
    expect(() =>
      planUpdate('', { a: 'x'.repeat(90), b: 'x'.repeat(90), c: 'x'.repeat(90) }, limits),
    ).toThrow(/grande demais/);
    expect(planUpdate('', { a: 'x'.repeat(90), b: 'x'.repeat(90) }, limits)).toHaveLength(2);
  });

  it('refuses overlapping, empty and non-object updates; sorts the rest', () => {
    expect(() => planUpdate('r', { a: 1, 'a/b': 2 }, limits)).toThrow(/sobrepõem/);
    // '/a/' normalizes to `a`, so two different object keys name the same path, which counts as an
    // overlap.
    expect(() => planUpdate('r', { a: 1, '/a/': 2 }, limits)).toThrow(/sobrepõem/);
    expect(() => planUpdate('r', { '/': 1 }, limits)).toThrow(/vazio/);
    expect(() => planUpdate('r', [1], limits)).toThrow(RealtimeInputError);
    // A null value stays in the plan as a change of its own, and the result follows path order,
    // not the order given.
    expect(planUpdate('r', { b: 1, 'a/c': null }, limits)).toEqual([
      { path: 'r/a/c', value: null },
      { path: 'r/b', value: 1 },
    ]);
  });
});

describe('push keys', () => {
  it('are 20 characters and strictly increasing, within a millisecond and when the clock steps back', () => {
    const make = createPushKeyMaker();
    // The first five keys all carry time 1000 and count up the random part; both calls at 4000
    // likewise stay at 5000.
    const times = [1000, 1000, 1000, 999, 5, 5000, 4000, 4000, 6000];
    const keys = times.map((t) => make(t));
    for (const key of keys) expect(key).toMatch(/^[-0-9A-Za-z_]{20}$/);
    for (let i = 1; i < keys.length; i += 1) expect(keys[i] > keys[i - 1]).toBe(true);
  });

  it('move the time on when the random part runs out', () => {
    // Every random digit becomes 63, the last one, so the second call has nothing to count up and
    // moves the time from 10 to 11: its eighth character goes from '9' to 'A'.
    const make = createPushKeyMaker(() => 0.9999999);
    const first = make(10);
    const second = make(10);
    expect(first.slice(8)).toBe('z'.repeat(12));
    expect(second > first).toBe(true);
    expect(second.slice(0, 8) > first.slice(0, 8)).toBe(true);
  });
});

describe('ordering and pruning', () => {
  const tree = QUERY_TREE;

  it.each(QUERY_CASES)('query %j gives %j in that order', (query, keys) => {
    expect(orderedChildren(tree, query).map(([k]) => k)).toEqual(keys);
    const value = applyQuery(tree, query);
    // Object.keys lists integer-like keys such as '9' and '10' first whatever the insertion order,
    // so both sides are sorted and only the selection is compared; the order is proved above.
    expect(value === null ? [] : Object.keys(value as object).sort(compareKeys)).toEqual(
      [...keys].sort(compareKeys),
    );
  });

  it('reads only own properties: a prototype name orders as a missing child', () => {
    // A plain lookup of `constructor` would find the inherited function on both children; read as
    // missing, they tie and fall back to key order, and both match `equalTo: null`.
    const list = { x: { n: 1 }, y: { n: 2 } };
    expect(orderedChildren(list, { orderByChild: 'constructor' }).map(([k]) => k)).toEqual([
      'x',
      'y',
    ]);
    expect(orderedChildren(list, { orderByChild: 'constructor', equalTo: null })).toHaveLength(2);
  });

  it('prunes nulls and empty objects at every level, onto null-prototype objects', () => {
    // The list keeps its original index 1 after the null drops out, and 0 stays because only null
    // counts as no value.
    const value = prune({ a: { b: null, c: {} }, d: [null, 2], e: 0 });
    expect(Object.getPrototypeOf(value)).toBeNull();
    expect(JSON.parse(JSON.stringify(value))).toEqual({ d: { 1: 2 }, e: 0 });
    expect(prune({ a: {} })).toBeNull();
  });
});
