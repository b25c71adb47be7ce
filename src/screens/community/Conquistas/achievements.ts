// What earns points, as the app shows it (text only: nothing here is tied to the points posted).
export const CONQUISTAS: { titulo: string; pontuacao: number }[] = [
  { titulo: 'Interagir pelo Chat', pontuacao: 1 },
  { titulo: 'Abrir o app no dia ', pontuacao: 10 },
  { titulo: 'Responder 2 ou mais questões', pontuacao: 2 },
  { titulo: 'Marcar 2 ou mais assuntos como concluidos no dia', pontuacao: 5 },
  { titulo: 'Enviar sugestão no dia', pontuacao: 15 },
  { titulo: 'Marcar resumo como publico', pontuacao: 10 },
  { titulo: 'Se inscrever no Instagram (enviar print para email vrz)', pontuacao: 15 },
  { titulo: 'Se inscrever no Face (enviar print para email vrz)', pontuacao: 15 },
  { titulo: 'Se inscrever no Youtube (enviar print para email vrz)', pontuacao: 15 },
];
