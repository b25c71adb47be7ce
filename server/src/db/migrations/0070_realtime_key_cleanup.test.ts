// Keys written before the key rule (a `__proto__` under a support request, control characters,
// keys not in NFC) are cleaned out of the stored realtime tree, and the records read again.
import type { Kysely } from 'kysely';

import { prototypeNames } from '../../../../contracts/realtime/keyCases';
import {
  aSocket,
  aUser,
  connected,
  emitAck,
  startServer,
  type TestServer,
} from '../../../test/helpers';

const LIST = 'SolicitacoesUsuarioSuporte';

// Plants bad rows directly in the table, makes the migration count as not run, then starts a
// second server on the same database so that its startup runs the cleanup.
it('removes stored bad keys, moves keys to NFC, and the cleaned records read', async () => {
  const first = await startServer();
  const ana = await aUser(first);
  const staff = await aUser(first, { staff: true });
  const request = {
    id: 'K1',
    tipo: 'Solicitar Concurso',
    data: '28/12/2026',
    hora: '9:5',
    id_usuario: ana.id,
    mensagem_solcitacao: 'Incluam o TRF-1.',
  };
  // The `__proto__`, `constructor`, `prototype`, control character and `a.b` rows must be dropped.
  // The decomposed `café` moves to its free NFC path, but the decomposed `né` finds that place
  // taken, so `perde` goes and `fica` stays.
  const rows: [string, unknown][] = [
    ...Object.entries(request).map(([k, v]) => [`${LIST}/K1/${k}`, v] as [string, unknown]),
    [`${LIST}/K1/__proto__/email`, 'atacante@exemplo.com'],
    [`${LIST}/K1/Chat/constructor/mensagem`, 'x'],
    [`${LIST}/K1/prototype`, true],
    ['Teste/a\u0001b', 1],
    ['Teste/a.b/c', 1],
    ['Teste/ok', 1],
    ['Teste/cafe\u0301/v', 'nfd'],
    ['Teste/ne\u0301', 'perde'],
    ['Teste/n\u00e9', 'fica'],
  ];
  // Written through the database, not a socket, so the key rule cannot refuse them. Values are
  // stored as JSON text.
  await first.app.db
    .insertInto('realtime_nodes')
    .values(rows.map(([path, value]) => ({ path, value: JSON.stringify(value) })))
    .execute();
  // Before the cleanup, reads already leave the bad keys out rather than trust them.
  const before = prototypeNames();
  const early = await connected(aSocket(first, '/realtime', ana.token));
  // The three bad rows under K1 are still stored here, yet the answer holds the request's own
  // fields alone.
  expect(await emitAck(early, 'get', { path: `${LIST}/K1` })).toEqual({ ok: true, value: request });
  early.disconnect();
  expect(prototypeNames()).toEqual(before);

  // As if the cleanup had not run on this database yet.
  await (first.app.db as Kysely<any>)
    .deleteFrom('kysely_migration')
    .where('name', '=', '0070_realtime_key_cleanup')
    .execute();

  // Stays null if the second start fails, so the `finally` block knows whether there is anything
  // to close.
  let again: TestServer | null = null;
  try {
    // The same files and database settings make this server open the rows planted above. Only the
    // migration whose record was deleted is pending.
    again = await startServer({
      dataDir: first.config.dataDir,
      sqliteFile: first.config.sqliteFile,
      uploadsDir: first.config.uploadsDir,
      databaseSchema: first.config.databaseSchema,
      databaseUrl: first.config.databaseUrl,
    });
    const stored = await again.app.db
      .selectFrom('realtime_nodes')
      .select('path')
      .where('path', '>=', 'Teste/')
      .where('path', '<', 'Teste0')
      .orderBy('path')
      .execute();
    // Six rows went in under `Teste/`: two had bad keys and one lost its place to `né`, which
    // leaves three.
    expect(stored.map((r) => r.path)).toEqual(['Teste/café/v', 'Teste/né', 'Teste/ok']);
    const leftovers = await again.app.db
      .selectFrom('realtime_nodes')
      .select('path')
      .where('path', 'like', `${LIST}/K1/%`)
      .execute();
    // Both sides are sorted because the query sets no order.
    expect(leftovers.map((r) => r.path).sort()).toEqual(
      Object.keys(request)
        .map((k) => `${LIST}/K1/${k}`)
        .sort(),
    );

    const owner = await connected(aSocket(again, '/realtime', ana.token));
    const admin = await connected(aSocket(again, '/realtime', staff.token));
    expect(await emitAck(owner, 'get', { path: `${LIST}/K1` })).toEqual({
      ok: true,
      value: request,
    });
    // A query on the list answers with matching records under their keys, hence the K1 wrapper.
    expect(
      await emitAck(owner, 'get', {
        path: LIST,
        query: { orderByChild: 'id_usuario', equalTo: ana.id },
      }),
    ).toEqual({ ok: true, value: { K1: request } });
    expect(await emitAck(admin, 'get', { path: 'Teste' })).toEqual({
      ok: true,
      value: { café: { v: 'nfd' }, né: 'fica', ok: 1 },
    });
    expect(prototypeNames()).toEqual(before);
    owner.disconnect();
    admin.disconnect();
  } finally {
    // The second server runs on the first one's data, so it closes first.
    await again?.app.close();
    await first.close();
  }
});
