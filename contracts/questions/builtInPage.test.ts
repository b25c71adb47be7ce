/*
 * Checks the built-in questions as finished data, once their module has assembled them on import.
 * It covers id order and uniqueness, the fixed mix of exams and forms, and the answer of each row
 * as the answer rules read it. A change to the sentence tables or to the assembly order can break
 * these expectations.
 */
import { letraCorreta, letrasDaQuestao, textoOpcao } from './answer';
import { ASSUNTOS_INICIAIS, QUESTOES_INICIAIS } from './builtInPage';

describe('the first page of the bank', () => {
  it('holds ids 1 to 100 in order, each question once', () => {
    expect(QUESTOES_INICIAIS.map((q) => q.id)).toEqual(
      Array.from({ length: 100 }, (_, i) => i + 1),
    );
    // The options belong in the comparison because many questions share the same `pergunta`.
    const texts = QUESTOES_INICIAIS.map((q) => [q.pergunta, q.a, q.b, q.c, q.d, q.e].join('|'));
    expect(new Set(texts).size).toBe(100);
  });

  it('is one discipline, of 2015 to 2019, with five right/wrong questions and two passages', () => {
    expect(new Set(QUESTOES_INICIAIS.map((q) => q.disciplina?.nome))).toEqual(
      new Set(['Língua Portuguesa']),
    );
    expect(new Set(QUESTOES_INICIAIS.map((q) => q.ano))).toEqual(
      new Set(['2015', '2016', '2017', '2018', '2019']),
    );
    const rightWrong = QUESTOES_INICIAIS.filter((q) => q.c === '');
    expect(rightWrong).toHaveLength(5);
    for (const q of rightWrong) expect([q.a, q.b, q.d, q.e]).toEqual(['rto', 'rado', '', '']);
    expect(QUESTOES_INICIAIS.filter((q) => q.texto_associado !== '')).toHaveLength(2);
  });

  it('gives every question a right letter among its distinct options, and a topic', () => {
    for (const q of QUESTOES_INICIAIS) {
      const letra = letraCorreta(q);
      // A null letter fails here, and so does one the question does not offer, such as D with
      // three options.
      expect(letra && letrasDaQuestao(q).includes(letra)).toBeTruthy();
      const texts = letrasDaQuestao(q).map((l) => textoOpcao(q, l));
      expect(new Set(texts).size).toBe(texts.length);
      expect(ASSUNTOS_INICIAIS.get(q.id)).toBeDefined();
    }
    // The right letters are spread over the options, not always the same one.
    expect(new Set(QUESTOES_INICIAIS.map((q) => letraCorreta(q))).size).toBe(5);
  });
});
