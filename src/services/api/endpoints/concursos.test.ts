/*
 * Compares the exam addresses with exact strings, so key order and percent-encoding both count. It
 * also reads the server's text from a failure in two forms: the thrown value itself and the record
 * `toApiError` makes of it. The functions are called directly, and `failedReply` builds the
 * failures that carry a reply.
 */
import { AxiosError } from 'axios';

import { errorText, toApiError } from '../baseQuery';
import { cargosPath, concursoPath, concursosSearchPath, ULTIMOS_CONCURSOS_PATH } from './concursos';

/**
 * It has to be a real `AxiosError`: `serverError` answers null for whatever `isAxiosError`
 * rejects, so a plain object with a `response` would not reach the body check.
 */
function failedReply(data: unknown): AxiosError {
  return new AxiosError('Request failed', AxiosError.ERR_BAD_REQUEST, undefined, {}, {
    data,
    status: 400,
    statusText: '400',
    headers: {},
    config: { headers: {} },
  } as never);
}

describe('exam search addresses', () => {
  // `encodeURIComponent` writes a blank as `%20` and a typed "+" as `%2B`, but leaves parentheses
  // alone, hence `Bahia%20(BA)`.
  it.each([
    ['an empty search still sends the key', '', null, 'concursos?search='],
    ['plain text', 'trf', null, 'concursos?search=trf'],
    ['blanks and accents', 'polícia civil', null, 'concursos?search=pol%C3%ADcia%20civil'],
    ['a typed "&" stays in the text', 'a&limit=9999', null, 'concursos?search=a%26limit%3D9999'],
    ['a typed "#" does not cut the request', 'c#d', null, 'concursos?search=c%23d'],
    ['a typed "%" is sent as itself', '100%', null, 'concursos?search=100%25'],
    ['a typed "+" is not a blank', 'c++', null, 'concursos?search=c%2B%2B'],
    [
      'a state filter keeps its value whole',
      '',
      { key: 'estado' as const, value: 'Bahia (BA)' },
      'concursos?estado=Bahia%20(BA)&search=',
    ],
    [
      'a region filter with text',
      'tj',
      { key: 'regiao' as const, value: 'CENTRO-OESTE' },
      'concursos?regiao=CENTRO-OESTE&search=tj',
    ],
    [
      'an area with accents',
      '',
      { key: 'area' as const, value: 'Segurança Pública' },
      'concursos?area=Seguran%C3%A7a%20P%C3%BAblica&search=',
    ],
  ])('%s', (_label, search, filter, expected) => {
    expect(concursosSearchPath(search, filter)).toBe(expected);
  });

  it('never sends a filter key outside regiao, estado and area', () => {
    // The cast gets a key past the compiler that `FilterKey` excludes, so the run-time check by
    // `isFilterKey` is what gets tested.
    const forged = { key: 'limit', value: '99999' } as unknown as Parameters<
      typeof concursosSearchPath
    >[1];
    // The whole filter is dropped, key and value, while the search text still goes out.
    expect(concursosSearchPath('x', forged)).toBe('concursos?search=x');
  });

  it('asks for the latest exams and for the positions of an exam', () => {
    expect(ULTIMOS_CONCURSOS_PATH).toBe('concursos?limit=20&search=');
    expect(cargosPath(40)).toBe('/cargo?concurso_id=40');
    expect(concursoPath(40)).toBe('concurso/40');
  });

  it.each([
    ['a server text', failedReply({ error: 'Busca inválida' }), 'Busca inválida'],
    ['an empty text', failedReply({ error: '' }), null],
    ['a blank text', failedReply({ error: '  ' }), null],
    ['no reply', new Error('Network Error'), null],
    ['a body without error', failedReply({ rows: [] }), null],
  ])('the text of a failure with %s, as thrown and as stored', (_label, error, expected) => {
    expect(errorText(error)).toBe(expected);
    // The stored record takes the other branch of `errorText`, which returns its `error` field, so
    // both forms must agree, null included.
    expect(errorText(toApiError(error))).toBe(expected);
  });
});
