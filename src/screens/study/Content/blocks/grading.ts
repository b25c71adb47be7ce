// The question bank's answer rule, the same the server grades with.
export {
  letraCorreta,
  letrasDaQuestao,
  respostaCorreta,
  rotuloOpcao,
  type Letra,
} from '../../../../../contracts/questions/answer';
export type { Questao } from '@/types';
