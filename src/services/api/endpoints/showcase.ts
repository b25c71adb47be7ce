// The marketplace's books and courses (each {rows}), the news of an exam (`alerts`) and the
// news tab's slides (`slider`).
import type { AlertsReply, Book, Course, NewsAlert, Slide } from '@/types';

import { rowsOf } from '../replies';
import { restApi } from '../restApi';

// The search text goes whole as the value of `pesquisa` ("&", "#" and blanks included).
export const livrosPath = (pesquisa: string) => `livros?pesquisa=${encodeURIComponent(pesquisa)}`;
export const cursoPath = (pesquisa: string) => `curso?pesquisa=${encodeURIComponent(pesquisa)}`;
export const alertsPath = (concurso: string) => `alerts?concurso=${encodeURIComponent(concurso)}`;

function isCard(row: unknown): row is Book & Course {
  const r = row as Partial<Book> | null;
  return !!r && typeof r.id === 'number' && typeof r.link === 'string';
}

export function cardsOf<T>(data: unknown): T[] {
  return (rowsOf<unknown>(data) ?? []).filter(isCard) as T[];
}

// A reply that is not {success, json} is a failed one.
export function newsOf(data: unknown): AlertsReply {
  const reply = data as Partial<AlertsReply> | null;
  const json = Array.isArray(reply?.json)
    ? (reply.json as unknown[]).filter(
        (n): n is NewsAlert => !!n && typeof (n as NewsAlert).title === 'string',
      )
    : [];
  return { success: reply?.success === true, json };
}

export function slidesOf(data: unknown): Slide[] {
  return Array.isArray(data)
    ? (data as unknown[]).filter(
        (s): s is Slide => !!s && typeof (s as Slide).file?.url === 'string',
      )
    : [];
}

export const showcaseApi = restApi.injectEndpoints({
  endpoints: (build) => ({
    livrosBusca: build.query<Book[], string>({
      query: livrosPath,
      transformResponse: (data: unknown) => cardsOf<Book>(data),
    }),
    cursoBusca: build.query<Course[], string>({
      query: cursoPath,
      transformResponse: (data: unknown) => cardsOf<Course>(data),
    }),
  }),
});

export const { useLivrosBuscaQuery, useCursoBuscaQuery } = showcaseApi;
