// The question filter's rules: toggling a chosen element, the chain of lists (a choice empties
// the lists below it), the lists' wire form in the pickers' requests, the saved filter's JSON
// text and reading one back.
import type {
  FiltroAno,
  FiltroAssunto,
  FiltroBanca,
  FiltroDisciplina,
  FiltroMateria,
  FiltroOrgao,
} from '@/types';
import type { AppDispatch } from '@/store';
import {
  setFiltroAnos,
  setFiltroAssuntos,
  setFiltroBancas,
  setFiltroDisciplinas,
  setFiltroMaterias,
  setFiltroOrgaos,
  setPesquisa,
} from '@/store/question/actions';
import { pesquisaText, type QuestionState } from '@/store/question/reducer';

export type ListKey =
  | 'filtroDisciplinas'
  | 'filtroMaterias'
  | 'filtroAssuntos'
  | 'filtroBancas'
  | 'filtroOrgaos'
  | 'filtroAnos';

export type FiltroLists = Pick<QuestionState, ListKey>;
export type FiltroState = FiltroLists & { pesquisa: QuestionState['pesquisa'] };

const SETTERS = {
  filtroDisciplinas: setFiltroDisciplinas,
  filtroMaterias: setFiltroMaterias,
  filtroAssuntos: setFiltroAssuntos,
  filtroBancas: setFiltroBancas,
  filtroOrgaos: setFiltroOrgaos,
  filtroAnos: setFiltroAnos,
} as const;

// The value an element is matched by, compared exactly.
export const IDENTITY: { [K in ListKey]: (row: FiltroLists[K][number]) => unknown } = {
  filtroDisciplinas: (row) => (row as FiltroDisciplina).id,
  filtroMaterias: (row) => (row as FiltroMateria).id,
  filtroAssuntos: (row) => (row as FiltroAssunto).id,
  filtroBancas: (row) => (row as FiltroBanca).banca,
  filtroOrgaos: (row) => (row as FiltroOrgao).orgao,
  filtroAnos: (row) => (row as FiltroAno).ano,
};

// What a tap in each picker empties, in the chain's order.
export const EMPTIED_BY_TAP: Record<ListKey, ListKey[]> = {
  filtroDisciplinas: [
    'filtroAssuntos',
    'filtroMaterias',
    'filtroBancas',
    'filtroOrgaos',
    'filtroAnos',
  ],
  filtroMaterias: ['filtroBancas', 'filtroOrgaos', 'filtroAnos'],
  filtroAssuntos: ['filtroBancas', 'filtroOrgaos', 'filtroAnos'],
  filtroBancas: ['filtroOrgaos', 'filtroAnos'],
  filtroOrgaos: ['filtroAnos'],
  filtroAnos: [],
};

export function isChosen<K extends ListKey>(
  key: K,
  list: FiltroLists[K],
  row: FiltroLists[K][number],
): boolean {
  const id = IDENTITY[key](row);
  return (list as FiltroLists[K][number][]).some((el) => IDENTITY[key](el) === id);
}

// The list without the row when it holds one with the same identifying value, else with the
// row appended whole.
export function toggled<K extends ListKey>(
  key: K,
  list: FiltroLists[K],
  row: FiltroLists[K][number],
): FiltroLists[K] {
  const id = IDENTITY[key](row);
  const items = list as FiltroLists[K][number][];
  return (
    items.some((el) => IDENTITY[key](el) === id)
      ? items.filter((el) => IDENTITY[key](el) !== id)
      : [...items, row]
  ) as FiltroLists[K];
}

export function setList<K extends ListKey>(dispatch: AppDispatch, key: K, list: FiltroLists[K]) {
  const setter = SETTERS[key] as (value: FiltroLists[K]) => Parameters<AppDispatch>[0];
  dispatch(setter(list));
}

// A tap on a row: the new list, then the lists below emptied in the chain's order.
export function tapRow<K extends ListKey>(
  dispatch: AppDispatch,
  key: K,
  list: FiltroLists[K],
  row: FiltroLists[K][number],
) {
  setList(dispatch, key, toggled(key, list, row));
  for (const below of EMPTIED_BY_TAP[key]) setList(dispatch, below, []);
}

// "Limpar Filtro": the keyword, then every list.
export function clearFiltro(dispatch: AppDispatch) {
  dispatch(setPesquisa(''));
  for (const key of [
    'filtroAssuntos',
    'filtroMaterias',
    'filtroDisciplinas',
    'filtroBancas',
    'filtroOrgaos',
    'filtroAnos',
  ] as const) {
    setList(dispatch, key, []);
  }
}

// A list in one query value: each value encoded, the commas plain.
export const wire = (values: unknown[]): string =>
  values.map((v) => encodeURIComponent(String(v))).join(',');

const ids = (list: { id: number }[]) => wire(list.map((el) => el.id));

export type PickerKind = 'disciplinas' | 'assuntos' | 'bancas' | 'orgaos' | 'anos';

// The picker's request: its own search text, its flag, then the lists above it in the chain.
export function pickerPath(kind: PickerKind, pesquisa: string, f: FiltroLists): string {
  const start = `filtro_questao?pesquisa=${encodeURIComponent(pesquisa)}`;
  const disciplinas = `&disciplinas=${ids(f.filtroDisciplinas)}`;
  const group = `&materias=${ids(f.filtroMaterias)}&assuntos=${ids(f.filtroAssuntos)}`;
  const bancas = `&bancas=${wire(f.filtroBancas.map((b) => b.banca))}`;
  const orgaos = `&orgaos=${wire(f.filtroOrgaos.map((o) => o.orgao))}`;
  switch (kind) {
    case 'disciplinas':
      return `${start}&filtroDisciplina=true`;
    case 'assuntos':
      return `${start}&filtroAssunto=true${disciplinas}`;
    case 'bancas':
      return `${start}&filtroBanca=true${disciplinas}${group}`;
    case 'orgaos':
      return `${start}&filtroOrgao=true${disciplinas}${group}${bancas}`;
    case 'anos':
      return `${start}&filtroAno=true${disciplinas}${group}${bancas}${orgaos}`;
  }
}

// The saved filter's text: compact JSON, the members in this order, the keyword as a text.
export function filtroText(f: FiltroState): string {
  return JSON.stringify({
    filtroAnos: f.filtroAnos,
    filtroOrgaos: f.filtroOrgaos,
    filtroBancas: f.filtroBancas,
    filtroDisciplinas: f.filtroDisciplinas,
    filtroMaterias: f.filtroMaterias,
    filtroAssuntos: f.filtroAssuntos,
    pesquisa: pesquisaText(f.pesquisa),
  });
}

export type ReadFiltro = FiltroLists & { pesquisa: string };

const listOf = <T>(value: unknown, valid: (el: unknown) => boolean): T[] =>
  Array.isArray(value) ? (value.filter(valid) as T[]) : [];
const record = (el: unknown): el is Record<string, unknown> =>
  typeof el === 'object' && el !== null && !Array.isArray(el);
const withNumber = (field: string) => (el: unknown) => record(el) && typeof el[field] === 'number';
const withText = (field: string) => (el: unknown) => record(el) && typeof el[field] === 'string';

// A saved filter's text read back; null when it is no JSON object. A missing or malformed
// member is an empty list (or the empty keyword), and elements without their identifying
// field are left out, so nothing unreadable reaches the slice.
export function readFiltro(text: unknown): ReadFiltro | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!record(value)) return null;
  return {
    pesquisa: typeof value.pesquisa === 'string' ? value.pesquisa : '',
    filtroAssuntos: listOf(value.filtroAssuntos, withNumber('id')),
    filtroMaterias: listOf(value.filtroMaterias, withNumber('id')),
    filtroDisciplinas: listOf(value.filtroDisciplinas, withNumber('id')),
    filtroBancas: listOf(value.filtroBancas, withText('banca')),
    filtroOrgaos: listOf(value.filtroOrgaos, withText('orgao')),
    filtroAnos: listOf(
      value.filtroAnos,
      (el) => record(el) && (typeof el.ano === 'string' || typeof el.ano === 'number'),
    ),
  };
}

// Applying a saved filter replaces the whole filter, in this order.
export function applyFiltro(dispatch: AppDispatch, f: ReadFiltro) {
  dispatch(setPesquisa(f.pesquisa));
  for (const key of [
    'filtroAssuntos',
    'filtroMaterias',
    'filtroDisciplinas',
    'filtroBancas',
    'filtroOrgaos',
    'filtroAnos',
  ] as const) {
    setList(dispatch, key, f[key]);
  }
}
