// The study tools of a position: the general topics of a subject, a page at a time, and the
// study timer's stored times with their save.
import type { GeneralTopic, SavedStudyTime, StudyTime } from '@/types';

import { rowsOf } from '../replies';
import { restApi } from '../restApi';

// The page length the server allows at most; a shorter page is the last one.
export const GENERAL_TOPICS_PAGE_SIZE = 2000;

export interface GeneralTopicsPage {
  materia: string;
  page: number;
}

// Keys in this order: `materia`, `pageSize`, `page`.
export function assuntosGeraisPath({ materia, page }: GeneralTopicsPage): string {
  return (
    `assuntos_gerais?materia=${encodeURIComponent(materia)}` +
    `&pageSize=${GENERAL_TOPICS_PAGE_SIZE}&page=${encodeURIComponent(String(page))}`
  );
}

export function cronometroPath(cargoId: number): string {
  return `cronometro?cargo_id=${encodeURIComponent(String(cargoId))}`;
}

export interface SaveStudyTimeArg {
  assunto_id: number;
  tempo: string;
}

// Only rows that can be listed and opened: an id, a name and the topic under `assunto`.
function isGeneralTopic(row: unknown): row is GeneralTopic {
  const r = row as Partial<GeneralTopic> | null;
  return (
    !!r &&
    typeof r.id === 'number' &&
    typeof r.nome === 'string' &&
    !!r.assunto &&
    typeof r.assunto.id === 'number'
  );
}

function isStudyTime(row: unknown): row is StudyTime {
  const r = row as Partial<StudyTime> | null;
  return !!r && typeof r.id === 'number' && !!r.assunto && typeof r.assunto.id === 'number';
}

// A reply without `rows` is an empty page.
export function generalTopicsOf(data: unknown): GeneralTopic[] {
  return (rowsOf<unknown>(data) ?? []).filter(isGeneralTopic);
}

// The body is a plain list; anything else is no times.
export function studyTimesOf(data: unknown): StudyTime[] {
  return Array.isArray(data) ? data.filter(isStudyTime) : [];
}

export const studyToolsApi = restApi.injectEndpoints({
  endpoints: (build) => ({
    assuntosGerais: build.query<GeneralTopic[], GeneralTopicsPage>({
      query: assuntosGeraisPath,
      transformResponse: generalTopicsOf,
    }),
    cronometro: build.query<StudyTime[], number>({
      query: cronometroPath,
      transformResponse: studyTimesOf,
    }),
    saveCronometro: build.mutation<SavedStudyTime | null, SaveStudyTimeArg>({
      query: ({ assunto_id, tempo }) => ({
        url: 'cronometro',
        method: 'POST',
        body: { assunto_id, tempo },
      }),
      transformResponse: (data: unknown) =>
        data && typeof (data as SavedStudyTime).tempo === 'string'
          ? (data as SavedStudyTime)
          : null,
    }),
  }),
});

export const { useAssuntosGeraisQuery, useCronometroQuery, useSaveCronometroMutation } =
  studyToolsApi;
