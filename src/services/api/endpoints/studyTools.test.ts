/*
 * Checks the path builders and reply readers of the study tools as plain functions, with no store
 * or request involved. The two readers expect opposite shapes, a `rows` object for topics and a
 * bare list for times, so each table feeds its reader the other's shape and expects an empty list.
 */
import { assuntosGeraisPath, cronometroPath, generalTopicsOf, studyTimesOf } from './studyTools';

describe('study tools endpoints', () => {
  it('writes the general topics query in its order, the name percent-encoded', () => {
    expect(assuntosGeraisPath({ materia: 'Língua & Portuguesa #1', page: 3 })).toBe(
      'assuntos_gerais?materia=L%C3%ADngua%20%26%20Portuguesa%20%231&pageSize=2000&page=3',
    );
    expect(cronometroPath(12)).toBe('cronometro?cargo_id=12');
  });

  const topic = { id: 1, nome: 'Crase', assunto: { id: 1, nome: 'Crase' } };
  it.each([
    ['rows', { rows: [topic] }, [topic]],
    ['no rows', {}, []],
    ['a bare list', [topic], []],
    ['rows that cannot open', { rows: [{ id: 2, nome: 'Sem assunto' }, null, topic] }, [topic]],
  ])('reads a general topics page with %s', (_label, body, rows) => {
    expect(generalTopicsOf(body)).toEqual(rows);
  });

  // In the table below, { id: 6 } drops out because it has no `assunto`.
  const time = { id: 5, assunto: { id: 1, nome: 'Crase' }, tempo: '00:01:00' };
  it.each([
    ['a bare list', [time, { id: 6 }], [time]],
    ['rows', { rows: [time] }, []],
    ['nothing', null, []],
  ])('reads study times from %s', (_label, body, rows) => {
    expect(studyTimesOf(body)).toEqual(rows);
  });
});
