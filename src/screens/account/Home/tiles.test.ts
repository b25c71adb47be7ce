/*
 * Checks the tile table as data, without rendering Home. Each case starts from one base context,
 * overrides the part under test, and then looks either at which titles are visible or at the
 * action a press would return. The last case covers the filter that prepares the exam-map rows.
 */
import { aPublicTender } from '@/test/builders';

import { examMapRowsWithTopics, TILE_SECTIONS, visibleTiles, type TileContext } from './tiles';

/**
 * Flattens the visible tiles of all sections into one list of titles, in screen order.
 */
const titles = (context: TileContext) =>
  TILE_SECTIONS.flatMap((section) => visibleTiles(section, context).map((tile) => tile.titulo));

/**
 * Searches every tile, visible or not, so an action can be tested without first meeting its
 * visibility rule.
 */
const tile = (titulo: string) => {
  const found = TILE_SECTIONS.flatMap((section) => section.tiles).find((t) => t.titulo === titulo);
  // Throwing with the title makes a renamed or removed tile fail by name rather than as an
  // undefined access.
  if (!found) throw new Error(titulo);
  return found;
};

/**
 * The shared starting point: an exam from the builder, no exam-map rows and no study plan. Cases
 * spread their changes over it and never modify it.
 */
const base: TileContext = { publicTender: aPublicTender(), mapRows: [], planoEstudo: null };
/**
 * One topic in conteudos makes this a row that examMapRowsWithTopics would keep.
 */
const mapRow = { id: 1, nome: 'Português', conteudos: [{ id: 9 }] };

describe('Home tiles', () => {
  it('shows the sections and tiles in order, the conditional ones only when they apply', () => {
    expect(TILE_SECTIONS.map((section) => section.title)).toEqual([
      'Aulas e Questões',
      'Interações',
      'Apoio',
      'Estamos também',
    ]);
    // 17 of the 21 tiles. Mapa da Prova, Simulados, Provas Anteriores and Acessar site inscrição
    // are absent, which relies on the builder's default exam carrying no data for the last three.
    expect(titles(base)).toEqual([
      'Matérias',
      'Questões',
      'Edital',
      'Aulas ao vivo',
      'Chat',
      'Social',
      'Conquistas',
      'Cronômetro',
      'Check List',
      'Plano de Estudos',
      'Datas',
      'Indicações',
      'Versão Web',
      'Facebook',
      'Instagram',
      'YouTube',
      'Marketplace',
    ]);
  });

  // Each row gives a label, the change to the base context, the tile title and whether it should
  // show. Missing and empty data are separate rows because both must hide the tile.
  it.each<[string, Partial<TileContext>, string, boolean]>([
    ['exam-map rows with topics', { mapRows: [mapRow] }, 'Mapa da Prova', true],
    ['no exam-map rows', { mapRows: [] }, 'Mapa da Prova', false],
    ['mock exams', { publicTender: aPublicTender({ simulados: [{ id: 1 }] }) }, 'Simulados', true],
    [
      'an empty mock-exam list',
      { publicTender: aPublicTender({ simulados: [] }) },
      'Simulados',
      false,
    ],
    [
      'no mock-exam list',
      { publicTender: aPublicTender({ simulados: undefined }) },
      'Simulados',
      false,
    ],
    [
      'previous papers',
      { publicTender: aPublicTender({ provas_anteriores: [{ id: 3 }] }) },
      'Provas Anteriores',
      true,
    ],
    [
      'no previous papers',
      { publicTender: aPublicTender({ provas_anteriores: [] }) },
      'Provas Anteriores',
      false,
    ],
    [
      'a registration site',
      { publicTender: aPublicTender({ site_inscricao: 'https://inscricao.example' }) },
      'Acessar site inscrição',
      true,
    ],
    [
      'an empty registration site',
      { publicTender: aPublicTender({ site_inscricao: '' }) },
      'Acessar site inscrição',
      false,
    ],
    ['no exam chosen', { publicTender: null }, 'Acessar site inscrição', false],
    ['no exam chosen', { publicTender: null }, 'Simulados', false],
  ])('with %s, "%s" shows: %s', (_label, change, titulo, shown) => {
    expect(titles({ ...base, ...change }).includes(titulo)).toBe(shown);
  });

  // The fourth column is the expected action. An empty array as planoEstudo still opens the
  // viewer, because only null and undefined count as having no plan.
  it.each<[string, Partial<TileContext>, string, unknown]>([
    ['Matérias', {}, 'Matérias', { kind: 'route', name: 'MattersList' }],
    [
      'the exam map with its rows',
      { mapRows: [mapRow] },
      'Mapa da Prova',
      {
        kind: 'route',
        name: 'MapaDaProva',
        params: { list: [mapRow] },
      },
    ],
    [
      'the study plan form without a plan',
      { planoEstudo: null },
      'Plano de Estudos',
      {
        kind: 'route',
        name: 'PlanoEstudo',
      },
    ],
    [
      'the study plan viewer with a plan',
      { planoEstudo: [] },
      'Plano de Estudos',
      {
        kind: 'route',
        name: 'PlanoEstudoInformacoes',
      },
    ],
    [
      'the registration site in the in-app browser',
      { publicTender: aPublicTender({ site_inscricao: 'https://inscricao.example/x' }) },
      'Acessar site inscrição',
      { kind: 'route', name: 'Navegador', params: { link: 'https://inscricao.example/x' } },
    ],
    [
      'nothing for a registration site that is not a web page',
      { publicTender: aPublicTender({ site_inscricao: 'javascript:alert(1)' }) },
      'Acessar site inscrição',
      null,
    ],
    ['Indicações', {}, 'Indicações', { kind: 'route', name: 'Afiliado' }],
    ['Marketplace', {}, 'Marketplace', { kind: 'route', name: 'MarketPlace' }],
  ])('a press opens %s', (_label, change, titulo, expected) => {
    // The action is called directly, so a null result here means the press opens nothing.
    const action = tile(titulo).action({ ...base, ...change });
    // An expected route without params is matched on its named fields only, so extra fields in the
    // action would pass. With params, or with null, the whole result is compared.
    if (expected && typeof expected === 'object' && !('params' in expected)) {
      expect(action).toMatchObject(expected);
    } else {
      expect(action).toEqual(expected);
    }
  });

  // Only the kind and an http or https start are checked, so changing an address in the constants
  // doesn't break this test.
  it('opens the outside pages as links', () => {
    for (const titulo of ['Versão Web', 'Facebook', 'Instagram', 'YouTube']) {
      expect(tile(titulo).action(base)).toMatchObject({
        kind: 'link',
        url: expect.stringMatching(/^https?:\/\//),
      });
    }
  });

  // An empty conteudos (id 1) and a missing one (id 3) are both dropped, leaving 2 and 4 in their
  // original order.
  it('keeps only exam-map subjects with topics, in reply order', () => {
    const rows = [
      { id: 1, nome: 'A', conteudos: [] },
      { id: 2, nome: 'B', conteudos: [{ id: 1 }] },
      { id: 3, nome: 'C' },
      { id: 4, nome: 'D', conteudos: [{ id: 2 }] },
    ];
    expect(examMapRowsWithTopics(rows).map((row) => row.id)).toEqual([2, 4]);
    // A reply that isn't a list gives an empty list instead of throwing.
    expect(examMapRowsWithTopics(undefined)).toEqual([]);
  });
});
