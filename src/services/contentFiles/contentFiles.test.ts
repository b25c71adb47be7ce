/*
 * Pins the exact addresses built from topic names, including names with reserved characters, path
 * steps and accents, so that each one stays a single encoded segment below its prefix.
 */
import { URL_ARQUIVOS_CONTEUDO } from '@/services/constants';

import { contentFileUrl, topicPdfUrl, topicTranscriptUrl, topicVideoUrl } from '.';

describe('content file addresses', () => {
  // For "E/OU?" the name becomes "e/ou?", gains ".pdf" and is then encoded as "e%2Fou%3F.pdf".
  it.each`
    nome                       | pdf
    ${'Direito Penal Militar'} | ${'PDF/direito%20penal%20militar.pdf'}
    ${'Crase'}                 | ${'PDF/crase.pdf'}
    ${'Funções #1 e #2'}       | ${'PDF/fun%C3%A7%C3%B5es%20%231%20e%20%232.pdf'}
    ${'E/OU?'}                 | ${'PDF/e%2Fou%3F.pdf'}
    ${'../../segredo'}         | ${'PDF/..%2F..%2Fsegredo.pdf'}
    ${'100% certo'}            | ${'PDF/100%25%20certo.pdf'}
  `('"$nome" is $pdf', ({ nome, pdf }) => {
    const url = topicPdfUrl(nome);
    expect(url).toBe(URL_ARQUIVOS_CONTEUDO + pdf);
    // The name stays one segment under its prefix whatever it holds.
    expect(new URL(url).pathname.split('/').slice(-2)[0]).toBe('PDF');
  });

  it('names the video and the transcript the same way under their prefixes', () => {
    expect(topicVideoUrl('Direito Penal Militar')).toBe(
      `${URL_ARQUIVOS_CONTEUDO}videoresumo/direito%20penal%20militar.mp4`,
    );
    expect(topicTranscriptUrl('Crase')).toBe(`${URL_ARQUIVOS_CONTEUDO}TXT/crase.txt`);
  });

  it('writes a decomposed name in the composed form the store uses', () => {
    // Decomposed, "ç" is a "c" plus a combining mark and would encode differently from "%C3%A7";
    // normalizing first makes both spellings give one address.
    expect(contentFileUrl('PDF', 'Pontuação'.normalize('NFD'), '.pdf')).toBe(
      contentFileUrl('PDF', 'pontuação', '.pdf'),
    );
  });
});
