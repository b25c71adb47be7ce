// A topic's own record, the books suggested for it, the content store's PDF names (staff) and
// the request that the staff add a topic. Query values are always percent-encoded.
import type { Book, FullAssunto, TopicRequest } from '@/types';

import { isRecordWithId } from '../replies';
import { restApi } from '../restApi';

export const assuntoPath = (id: number) => `assunto?id=${encodeURIComponent(String(id))}`;

/** The books of a topic, asked for by its name in lower case. */
export const livrosPath = (nome: string) =>
  `livros?assunto=${encodeURIComponent(nome.toLowerCase())}`;

// Only records with an id: a cover without a key cannot be listed.
function booksOf(data: unknown): Book[] {
  return Array.isArray(data) ? (data as unknown[]).filter(isRecordWithId<Book>) : [];
}

function namesOf(data: unknown): string[] | null {
  const dados = (data as { dados?: unknown } | null)?.dados;
  return Array.isArray(dados)
    ? dados.filter((name): name is string => typeof name === 'string')
    : null;
}

export const assuntoApi = restApi.injectEndpoints({
  endpoints: (build) => ({
    assunto: build.query<FullAssunto | null, number>({
      query: assuntoPath,
      transformResponse: (data: unknown) => (isRecordWithId<FullAssunto>(data) ? data : null),
    }),
    livrosDoAssunto: build.query<Book[], string>({
      query: livrosPath,
      transformResponse: booksOf,
    }),
    // Null when the reply holds no list (the caller keeps what it had).
    fileAmazon: build.query<string[] | null, void>({
      query: () => 'file_amazon',
      transformResponse: namesOf,
    }),
    assuntoSolicitacao: build.mutation<unknown, TopicRequest>({
      query: (body) => ({ url: 'assuntoSolicitacao', method: 'POST', body }),
    }),
  }),
});

export const {
  useAssuntoQuery,
  useLivrosDoAssuntoQuery,
  useLazyFileAmazonQuery,
  useAssuntoSolicitacaoMutation,
} = assuntoApi;
