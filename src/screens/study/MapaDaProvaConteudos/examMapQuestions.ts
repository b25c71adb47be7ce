// A topic's exam-map questions: `mapa_prova` is a JSON text of a list of questions. A missing
// or empty text is an empty list, and so is one that is not a JSON list, so a bad record
// shows 0 and opens no question rather than stopping the screen.
export function examMapQuestions(mapaProva: unknown): Record<string, unknown>[] {
  if (typeof mapaProva !== 'string' || mapaProva.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(mapaProva);
    return Array.isArray(parsed)
      ? parsed.filter(
          (item): item is Record<string, unknown> => item !== null && typeof item === 'object',
        )
      : [];
  } catch {
    return [];
  }
}
