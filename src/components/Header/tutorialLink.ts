import { useSelector } from 'react-redux';

/** Screen keys that offer a help video. */
export type TutorialKey =
  | 'materias'
  | 'questoes'
  | 'simulados'
  | 'checklist'
  | 'concursos'
  | 'indicacoes'
  | 'marketplace'
  | 'planoEstudo'
  | 'redeSocial'
  | 'infoConcurso'
  | 'vadeMecum'
  | 'mapaMental';

type TutorialEntryLike = { nome?: unknown; link?: unknown };

// Typed loosely on purpose: only the `tutorial.list` part of the store is read here.
type StateWithTutorial = { tutorial?: { list?: unknown } };

/** The `link` of the first entry named `key`, or undefined when there is none. */
export function findTutorialLink(list: unknown, key: string): string | undefined {
  if (!Array.isArray(list)) return undefined;
  const entry = (list as TutorialEntryLike[]).find((e) => e != null && e.nome === key);
  return typeof entry?.link === 'string' ? entry.link : undefined;
}

/** The help-video address a screen passes to `Header` as `linkYoutube`. */
export function useTutorialLink(key: TutorialKey): string | undefined {
  const list = useSelector((state: StateWithTutorial) => state.tutorial?.list);
  return findTutorialLink(list, key);
}
