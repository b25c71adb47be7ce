// The answer rules, one copy for the app (which colours the rows) and the server (which grades
// every posted answer with them). A question whose `c` is empty is in the right/wrong form:
// `resposta` "C" (Certo) is option A and "E" (Errado) is option B.
export type Letra = 'A' | 'B' | 'C' | 'D' | 'E';

export const LETRAS: readonly Letra[] = ['A', 'B', 'C', 'D', 'E'];

// The fields the rules read; any question record has them.
export interface QuestaoOpcoes {
  a?: string | null;
  b?: string | null;
  c?: string | null;
  d?: string | null;
  e?: string | null;
  resposta?: string | null;
}

export const isLetra = (value: unknown): value is Letra =>
  typeof value === 'string' && (LETRAS as readonly string[]).includes(value);

const isEmpty = (text: string | null | undefined): boolean => text === '' || text == null;

// The correct letter, or null when the question has none.
export function letraCorreta(questao: QuestaoOpcoes): Letra | null {
  const resposta = questao.resposta;
  if (isEmpty(questao.c)) {
    if (resposta === 'C') return 'A';
    if (resposta === 'E') return 'B';
    return null;
  }
  return isLetra(resposta) ? resposta : null;
}

// True exactly when the question has a correct letter and the chosen one is it.
export function respostaCorreta(questao: QuestaoOpcoes, letra: string): boolean {
  const correta = letraCorreta(questao);
  return correta !== null && letra === correta;
}

// The option text of a letter as the question holds it ('' when missing).
export function textoOpcao(questao: QuestaoOpcoes, letra: Letra): string {
  const key = letra.toLowerCase() as 'a' | 'b' | 'c' | 'd' | 'e';
  return questao[key] ?? '';
}

// The letters a question offers: A and B always, C to E only when their text is not empty.
export function letrasDaQuestao(questao: QuestaoOpcoes): Letra[] {
  return LETRAS.filter(
    (letra) => letra === 'A' || letra === 'B' || !isEmpty(textoOpcao(questao, letra)),
  );
}

// The text a row shows: "Certo" for an `a` of exactly "rto", "Errado" for a `b` of exactly
// "rado" (each row tests its own field), else the option's own text.
export function rotuloOpcao(questao: QuestaoOpcoes, letra: Letra): string {
  const texto = textoOpcao(questao, letra);
  if (letra === 'A' && texto === 'rto') return 'Certo';
  if (letra === 'B' && texto === 'rado') return 'Errado';
  return texto;
}
