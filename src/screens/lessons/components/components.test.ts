/*
 * Table tests for two functions called directly with plain values, so nothing is rendered and no
 * store is needed. Each row holds the arguments of one call and the result it must give. The first
 * table settles who decides whether an item is a favourite. The second settles which room links
 * are accepted and where the flag is inserted in them.
 */
import { isFavourite } from './ItemListProfessores';
import { roomAddress } from './roomLink';

describe('isFavourite', () => {
  // A third value of true wins, even signed out. When it is undefined only the first entry of
  // `usuarios` counts: id 7 behind id 3 gives false, and a null profile id matches nobody.
  it.each([
    ['set by the list', { usuarios: [] }, true, 7, true],
    ['me first', { usuarios: [{ id: 7 }] }, undefined, 7, true],
    ['me second', { usuarios: [{ id: 3 }, { id: 7 }] }, undefined, 7, false],
    ['signed out, a first element', { usuarios: [{ id: 7 }] }, undefined, null, false],
    ['signed out, set by the list', { usuarios: [] }, true, null, true],
  ])('%s', (_name, item, favorite, profileId, filled) => {
    expect(isFavourite(item as never, favorite, profileId)).toBe(filled);
  });
});

describe('roomAddress', () => {
  const base = 'https://salas.example.com/sala/';
  // The origin is read up to the first "/", "?" or "#", so a user name or a port is part of the
  // text compared and makes it differ from the base. Hosts are compared in lower case, but an
  // accepted link keeps its own capitals. The flag goes before "#", since a fragment is not sent
  // to the server.
  it.each([
    [
      'a plain link',
      'https://salas.example.com/sala/abc',
      'https://salas.example.com/sala/abc?skipMediaPermissionPrompt',
    ],
    [
      'a link with a query',
      'https://salas.example.com/sala/abc?x=1',
      'https://salas.example.com/sala/abc?x=1&skipMediaPermissionPrompt',
    ],
    [
      'a bare "?"',
      'https://salas.example.com/sala/abc?',
      'https://salas.example.com/sala/abc?skipMediaPermissionPrompt',
    ],
    [
      'a fragment',
      'https://salas.example.com/sala/abc#v',
      'https://salas.example.com/sala/abc?skipMediaPermissionPrompt#v',
    ],
    [
      'the host in capitals',
      'https://SALAS.example.com/sala/abc',
      'https://SALAS.example.com/sala/abc?skipMediaPermissionPrompt',
    ],
    ['a foreign host', 'https://evil.example.net/sala/abc', null],
    ['the host as a user name', 'https://salas.example.com@evil.example.net/x', null],
    ['a longer host', 'https://salas.example.com.evil.net/x', null],
    ['another scheme', 'http://salas.example.com/sala/abc', null],
    ['another port', 'https://salas.example.com:8443/sala/abc', null],
    ['a script address', 'javascript:alert(1)', null],
    ['nothing', undefined, null],
  ])('%s', (_name, link, expected) => {
    expect(roomAddress(link, base)).toBe(expected);
  });
});
