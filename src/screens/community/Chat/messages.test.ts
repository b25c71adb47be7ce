/*
 * Checks the rules of the room's message list and the file size text as pure functions, with no
 * screen or socket. Messages are built from one small factory, and most rules are tables of input
 * and expected result. The merge cases follow a placeholder from its stamp to the stored message
 * that replaces it. The stamps come from a counter shared by the whole module, so those checks
 * compare values instead of expecting exact ones.
 */
import type { ChatMessage } from '@/types';

import { formatFileSize } from './formatFileSize';
import {
  bubbleFor,
  dateText,
  getMessageType,
  localIsoTime,
  mergeMessage,
  messageKey,
  nextHash,
  placeholderFor,
} from './messages';

/**
 * Gives neither `id` nor `hash`, so a case has to name whichever it needs; the two decide how a
 * message is merged, keyed and drawn.
 */
const msg = (fields: Partial<ChatMessage>): ChatMessage => ({
  room: 581,
  user_id: 3,
  type: 1,
  ...fields,
});

describe('merging a message from the server', () => {
  // Has a hash but no id, so it shows up as `undefined` in the id lists below.
  const placeholder = msg({ hash: 100, type: 2 });
  const stored = msg({ id: 1, text: 'antiga' });

  it.each([
    ['without hash: put first', [stored], msg({ id: 2, text: 'nova' }), [2, 1]],
    ['without hash, another room: still put first', [stored], msg({ id: 3, room: 31 }), [3, 1]],
    [
      'with a matching hash: replaced in place',
      [stored, placeholder],
      msg({ id: 4, hash: 100 }),
      [1, 4],
    ],
    [
      'with an unknown hash: dropped',
      [stored, placeholder],
      msg({ id: 5, hash: 999 }),
      [1, undefined],
    ],
  ])('%s', (_case, list, incoming, ids) => {
    // Comparing ids shows order and replacement at once: [1, 4] means that the placeholder's place
    // was kept, and [1, undefined] that the list stayed as it was.
    expect(mergeMessage(list, incoming).map((m) => m.id)).toEqual(ids);
  });

  it('replaces every element that holds the hash', () => {
    const twice = [placeholder, stored, { ...placeholder }];
    const merged = mergeMessage(twice, msg({ id: 6, hash: 100 }));
    expect(merged.map((m) => m.id)).toEqual([6, 1, 6]);
  });

  // The list goes from [placeholder] to [7, placeholder], then [7, 8] as the echo lands in place,
  // then [9, 7, 8].
  it('merges one by one, each into the list the one before left', () => {
    let list: ChatMessage[] = [placeholder];
    for (const incoming of [msg({ id: 7 }), msg({ id: 8, hash: 100 }), msg({ id: 9 })]) {
      list = mergeMessage(list, incoming);
    }
    expect(list.map((m) => m.id)).toEqual([9, 7, 8]);
  });

  // Both forms of the message give 'h100', so React keeps the row mounted when the echo arrives.
  // The stored one has no hash and falls back to its id.
  it('keys rows by the stamp, else the id, so an echo keeps its row', () => {
    expect(messageKey(placeholder, 0)).toBe(messageKey(msg({ id: 4, hash: 100 }), 0));
    expect(messageKey(stored, 0)).toBe('i1');
  });
});

// The extension is compared in lower case and only the last one counts, so 'arquivo.tar.gz' is
// looked up as 'gz'. A name without a dot is looked up whole, which is why 'jpg' alone gives 2 and
// 'semponto' 5.
describe('getMessageType', () => {
  it.each([
    ['IMG_1.JPG', 2],
    ['foto.jpeg', 2],
    ['a.png', 2],
    ['prova.pdf', 5],
    ['VIDEO.MP4', 4],
    ['clip.3gp', 4],
    ['x.mov', 4],
    ['x.flv', 4],
    ['som.wav', 3],
    ['a.mp3', 3],
    ['a.aac', 3],
    ['semponto', 5],
    ['jpg', 2],
    ['arquivo.tar.gz', 5],
    ['', 5],
    [undefined, 5],
  ])('%s gives %i', (name, type) => {
    expect(getMessageType(name)).toBe(type);
  });
});

// The unit is chosen before rounding: 1048575 is still below 1024², so it is divided by 1024 and
// rounds up to '1024 kb'. Halves round up too, 1536 / 1024 = 1.5 giving '2 kb'. Past the last unit
// the number just grows, as in '1024 tb'.
describe('formatFileSize', () => {
  it.each([
    [0, '0 Byte'],
    [1, '1 bytes'],
    [500, '500 bytes'],
    [1023, '1023 bytes'],
    [1024, '1 kb'],
    [1536, '2 kb'],
    [2560, '3 kb'],
    [1048575, '1024 kb'],
    [1048576, '1 mb'],
    [1024 ** 3, '1 gb'],
    [1024 ** 4, '1 tb'],
    [1024 ** 5, '1024 tb'],
    [undefined, ''],
    [-3, ''],
    [Number.NaN, ''],
  ])('%p gives "%s"', (size, text) => {
    expect(formatFileSize(size)).toBe(text);
  });
});

// The two staff cases on the staff phone differ only in the id: with one the message is stored and
// drawn as 'staff', without one it is a placeholder and must be 'own' to be uploaded.
describe('choosing the bubble', () => {
  const STAFF = 1;
  const ME = 7;
  it.each([
    ['staff message, signed in', msg({ id: 1, user_id: STAFF }), ME, 'staff'],
    ['staff message on the staff phone', msg({ id: 1, user_id: STAFF }), STAFF, 'staff'],
    ['staff placeholder on the staff phone', msg({ hash: 5, user_id: STAFF }), STAFF, 'own'],
    ['another user, signed in', msg({ id: 2, user_id: 9 }), ME, 'other'],
    ['own message', msg({ id: 3, user_id: ME }), ME, 'own'],
    ['own message, signed out', msg({ id: 3, user_id: ME }), null, 'other'],
    ['staff message, signed out', msg({ id: 1, user_id: STAFF }), null, 'staff'],
    ['no sender, signed out', { room: 581, type: 1 } as ChatMessage, null, null],
    ['no sender, signed in', { id: 4, room: 581, type: 1 } as ChatMessage, ME, 'other'],
  ])('%s', (_case, message, me, bubble) => {
    expect(bubbleFor(message, me, STAFF)).toBe(bubble);
  });

  // A null staff id switches the staff rule off, so the same sender is drawn like anyone else.
  it('has no staff bubble without a staff account', () => {
    expect(bubbleFor(msg({ id: 1, user_id: 1 }), ME, null)).toBe('other');
  });
});

describe('placeholders and times', () => {
  it('builds the placeholder in the order the server gets it, with the local offset', () => {
    // Months count from 0, so 2 is March.
    const at = new Date(2024, 2, 7, 10, 5, 6, 7);
    const made = placeholderFor({ uri: 'file:///x/IMG_1.JPG', fileName: 'IMG_1.JPG' }, 31, 7, at);
    // `Object.keys` follows insertion order, so this fails when a field of the placeholder is
    // moved as well as when one is added.
    expect(Object.keys(made)).toEqual([
      'room',
      'concurso_id',
      'user_id',
      'type',
      'file',
      'createdAt',
      'sending',
      'hash',
    ]);
    expect(made).toMatchObject({ room: 31, concurso_id: 31, user_id: 7, type: 2, sending: true });
    expect(made.createdAt).toBe(localIsoTime(at));
    expect(made.createdAt).toMatch(/^2024-03-07T10:05:06\.007([+-]\d\d:\d\d|Z)$/);
    // Reading the text back gives the same instant, whatever the time zone of the machine.
    expect(new Date(made.createdAt as string).getTime()).toBe(at.getTime());
  });

  it('names a nameless pick from its type', () => {
    const made = placeholderFor({ uri: 'blob:1', type: 'image/jpeg' }, 581, 7);
    expect(made.file?.fileName).toBe('imagem.jpg');
    expect(made.type).toBe(2);
  });

  // The counter may already stand at a real time left by the placeholders above, so 1000 and 10
  // are no exact results. A clock that goes back still gives the previous stamp plus one.
  it('gives stamps that always increase, also within one millisecond', () => {
    const first = nextHash(1000);
    const second = nextHash(1000);
    const third = nextHash(10);
    expect(second).toBeGreaterThan(first);
    expect(third).toBeGreaterThan(second);
  });

  it('writes dates as "dd/MM às HH:mm" in local time', () => {
    expect(dateText(localIsoTime(new Date(2024, 0, 5, 9, 3)))).toBe('05/01 às 09:03');
    expect(dateText(undefined)).toBe('');
    expect(dateText('não é data')).toBe('');
  });
});
