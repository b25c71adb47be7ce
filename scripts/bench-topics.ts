// The topic request's part of `npm run bench`: rebuilding the offer from the whole built-in
// catalogue (8452 names) with a subject of 200 topics, as every keystroke does. Target: 2 ms
// at the 95th percentile. Bounded: a fixed number of rounds.
import { catalogoAssuntos } from '../src/screens/study/ContentsRequest/catalogoAssuntos';
import { offeredNames, prepareCatalogue } from '../src/screens/study/ContentsRequest/offer';

const ROUNDS = 400;
const TARGET_P95_MS = 2;

function main(): void {
  const catalogue = prepareCatalogue(catalogoAssuntos);
  const lista = catalogoAssuntos
    .filter((_record, index) => index % 42 === 0)
    .slice(0, 200)
    .map((record, index) => ({ id: index + 1, assunto: { id: index + 1, nome: record.nome } }));
  const texts = ['', 'd', 'di', 'dir', 'dire', 'direito', 'direito d', 'ção', 'ZZZ', 'a'];
  // Warm the engine the way a session of typing does.
  for (let i = 0; i < 50; i += 1) offeredNames(catalogue, lista, texts[i % texts.length]);
  const times: number[] = [];
  let offered = 0;
  for (let i = 0; i < ROUNDS; i += 1) {
    const start = process.hrtime.bigint();
    offered += offeredNames(catalogue, lista, texts[i % texts.length]).length;
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  const p = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
  const p95 = p(0.95);
  console.log('\nTopic request offer (8452 names, a subject of 200 topics)');
  console.log(
    `  ${ROUNDS} rebuilds: median ${p(0.5).toFixed(3)} ms, p95 ${p95.toFixed(3)} ms, worst ${times[times.length - 1].toFixed(3)} ms (target p95 ≤ ${TARGET_P95_MS} ms) ${p95 <= TARGET_P95_MS ? 'ok' : 'OVER TARGET'}; ${Math.round(offered / ROUNDS)} names offered on average`,
  );
}

main();
