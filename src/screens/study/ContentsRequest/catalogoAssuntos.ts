// The topic-name catalogue the topic request offers: 8452 names as they were collected (not
// normalised, roughly alphabetical). Made by scripts/make-catalogo-assuntos.js.
import data from './catalogoAssuntos.json';

export type CatalogueRecord = { nome: string };

export const catalogoAssuntos: readonly CatalogueRecord[] = data;
