#!/usr/bin/env node
// Builds the topic-name catalogue the topic request offers
// (src/screens/study/ContentsRequest/catalogoAssuntos.json): our own hand-written names, which
// hold every irregular form the screen must cope with, then names made from the word lists
// below, up to 8452 records of the same form:
// - mostly lower case (32 names hold capitals), 4 to 196 characters, plus one of 3;
// - in rough alphabetical order, not sorted;
// - not normalised: most names come twice, composed (NFC) and decomposed (NFD); a few come
//   twice in the same form; some hold a non-breaking space, a few hundred an underscore.
// The output is deterministic. Run: node scripts/make-catalogo-assuntos.js
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const TOTAL = 8452;
const CAPITALS = 32;
const NBSP = '\u00a0';
const OUT = path.join(
  __dirname,
  '..',
  'src',
  'screens',
  'study',
  'ContentsRequest',
  'catalogoAssuntos.json',
);

// Hand-written names, each standing for a case of its own.
const OWN = [
  'Crase', // capital, and the demo subject's own topic
  'crase',
  'Pontuação', // a demo topic in composed form…
  'Pontuação'.normalize('NFD'), // …and decomposed
  'colocação pronominal',
  'colocação pronominal'.normalize('NFD'),
  'colocação pronominal', // an exact duplicate
  'regência verbal',
  'regência verbal',
  'orações subordinadas',
  `orações${NBSP}coordenadas`, // a non-breaking space
  'direito_penal_militar', // underscores
  'lei_8112_servidores',
  'IPVA', // capitals only
  'ICMS na importação',
  'ISS', // 3 characters: never offered
  'cdc', // 3 characters
  'atos', // exactly 4 characters
  'juro', // exactly 4
  'Concordância verbal',
  'concordância nominal',
  'concordância nominal'.normalize('NFD'),
  'análise sintática',
  'análise sintática'.normalize('NFD'),
  'direito & sociedade',
  'funções #1 e #2',
  'receitas e despesas públicas',
  // One name near the 196-character limit.
  'princípios constitucionais da administração pública direta e indireta de qualquer dos ' +
    'poderes da união, dos estados, do distrito federal e dos municípios: legalidade, ' +
    'impessoalidade e moralidade',
];

const HEADS = [
  'análise',
  'aplicação',
  'atos',
  'atribuições',
  'características',
  'classificação',
  'competência',
  'conceitos',
  'controle',
  'crimes',
  'critérios',
  'definição',
  'deveres',
  'direitos',
  'efeitos',
  'elementos',
  'espécies',
  'evolução',
  'exceções',
  'extinção',
  'fundamentos',
  'garantias',
  'hipóteses',
  'histórico',
  'interpretação',
  'limites',
  'modalidades',
  'natureza jurídica',
  'noções',
  'normas',
  'organização',
  'poderes',
  'princípios',
  'procedimentos',
  'prazos',
  'regime jurídico',
  'regras',
  'requisitos',
  'responsabilidade',
  'sanções',
  'sujeitos',
  'teoria',
  'vícios',
  'estrutura',
  'funções',
];

const DOMAINS = [
  'da administração pública',
  'do ato administrativo',
  'da licitação',
  'dos contratos',
  'do processo civil',
  'do processo penal',
  'da execução fiscal',
  'do crédito tributário',
  'da obrigação tributária',
  'dos tributos estaduais',
  'do icms',
  'do orçamento público',
  'da despesa pública',
  'da receita pública',
  'da contabilidade pública',
  'do balanço',
  'da auditoria',
  'do controle externo',
  'dos servidores públicos',
  'da improbidade',
  'da constituição',
  'dos direitos fundamentais',
  'da organização do estado',
  'do poder judiciário',
  'do ministério público',
  'da defensoria',
  'da seguridade social',
  'da previdência',
  'do direito do trabalho',
  'do direito civil',
  'das obrigações',
  'dos contratos civis',
  'da família',
  'das sucessões',
  'do direito empresarial',
  'das sociedades',
  'dos títulos de crédito',
  'da falência',
  'do direito penal',
  'da pena',
  'dos crimes contra a administração',
  'da lei de drogas',
  'do estatuto',
  'da informática',
  'das redes',
  'da segurança da informação',
  'da estatística',
  'da matemática financeira',
  'da lógica',
  'das porcentagens',
  'da língua portuguesa',
  'da redação oficial',
  'da sintaxe',
  'da morfologia',
  'da semântica',
];

const QUALIFIERS = ['', '', ' no brasil', ' na jurisprudência', ' segundo a doutrina', ' atual'];

// A small seeded generator, so the catalogue comes out the same every time.
let seed = 20240613;
function random() {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}

const hasAccent = (text) => text.normalize('NFD') !== text;

function build() {
  const bases = [];
  for (const head of HEADS) {
    for (const domain of DOMAINS) {
      for (const qualifier of QUALIFIERS) bases.push(`${head} ${domain}${qualifier}`);
    }
  }
  // Mostly names with accents, so that most of them come in both forms.
  const unique = [...new Set(bases)].sort((a, b) => a.localeCompare(b, 'pt-BR'));
  const picked = [];
  for (const name of unique) {
    if (random() < (hasAccent(name) ? 0.5 : 0.06)) picked.push(name);
  }

  const records = [];
  for (const name of OWN) records.push({ key: name.normalize('NFC').toLowerCase(), nome: name });
  let capitals = OWN.filter((n) => n !== n.toLowerCase()).length;
  let underscores = 0;
  for (const name of picked) {
    const key = name;
    let nome = name;
    const roll = random();
    if (roll < 0.045 && underscores < 320) {
      nome = nome.replace(/ /g, '_');
      underscores += 1;
    } else if (roll < 0.06) {
      nome = nome.replace(' ', NBSP);
    }
    // A capitalised name counts twice when it also comes decomposed.
    const copies = hasAccent(nome) ? 2 : 1;
    if (capitals + copies <= CAPITALS && random() < 0.02) {
      nome = nome[0].toUpperCase() + nome.slice(1);
      capitals += copies;
    }
    records.push({ key, nome });
    if (hasAccent(nome)) records.push({ key, nome: nome.normalize('NFD') });
    if (random() < 0.004) records.push({ key, nome }); // an exact duplicate now and then
    if (records.length >= TOTAL) break;
  }
  // Rough order: sorted by the plain name, then neighbours swapped here and there.
  records.sort((a, b) => a.key.localeCompare(b.key, 'pt-BR'));
  for (let i = 1; i < records.length; i += 1) {
    if (random() < 0.03) [records[i - 1], records[i]] = [records[i], records[i - 1]];
  }
  const list = records.slice(0, TOTAL).map(({ nome }) => ({ nome }));
  if (list.length !== TOTAL) throw new Error(`only ${list.length} names; add words to the lists`);
  return list;
}

// Non-breaking spaces and combining accents are written as escapes, so the file reads plainly.
function serialise(list) {
  const lines = list.map(
    ({ nome }) =>
      `  { "nome": ${JSON.stringify(nome).replace(
        /[\u00a0\u0300-\u036f]/g,
        (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
      )} }`,
  );
  return `[\n${lines.join(',\n')}\n]\n`;
}

async function main() {
  // In the repository's own formatting, so the formatting check passes on the written file.
  const prettier = require('prettier');
  const options = (await prettier.resolveConfig(OUT)) ?? {};
  const text = await prettier.format(serialise(build()), { ...options, parser: 'json' });
  fs.writeFileSync(OUT, text);
  console.log(`wrote ${TOTAL} names to ${path.relative(process.cwd(), OUT)}`);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { build, TOTAL };
