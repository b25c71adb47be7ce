// Users and their tokens, files, exams with positions, subjects and topics, read marks, and the
// realtime tree.
import { type AnyDB, binaryText, withId } from './helpers';

/**
 * Tables are made parents first, because PostgreSQL refuses a foreign key to a table that does not
 * exist yet: files before users, users before tokens, and concursos, cargos and materias in that
 * order. Each statement is awaited before the next for the same reason.
 */
export async function up(db: AnyDB): Promise<void> {
  // `owner_user_id` carries no foreign key: users, created next, already points back here through
  // `foto_file_id`. Deleting a user therefore leaves its file rows in place, still holding the old
  // id.
  await withId(db, db.schema.createTable('files'))
    .addColumn('owner_user_id', 'integer')
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('storage_key', 'text', (c) => c.notNull().unique())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('mime', 'text', (c) => c.notNull())
    .addColumn('size', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // Serves lookups by owner, or by owner and kind; a search by kind alone gets little from it.
  await db.schema
    .createIndex('files_owner')
    .on('files')
    .columns(['owner_user_id', 'kind'])
    .execute();

  // Deleting a photo's file or a referring user only clears the column, so the user row survives.
  // An insert that leaves out `is_staff` makes an ordinary user.
  await withId(db, db.schema.createTable('users'))
    .addColumn('nome', 'text', (c) => c.notNull())
    .addColumn('email', 'text', (c) => c.notNull())
    .addColumn('senha_hash', 'text', (c) => c.notNull())
    .addColumn('celular', 'text')
    .addColumn('foto_file_id', 'integer', (c) => c.references('files.id').onDelete('set null'))
    .addColumn('indicacao_user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('is_staff', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('banco', 'text')
    .addColumn('agencia', 'text')
    .addColumn('conta', 'text')
    .addColumn('nome_conta', 'text')
    .addColumn('cpf', 'text')
    .addColumn('tipo_conta', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  // E-mails are stored lower-cased; the index makes them unique without regard to case.
  await db.schema.createIndex('users_email').on('users').column('email').unique().execute();
  // Lists the users one user referred in order of creation without a sort, and spares a full scan
  // when a deleted referrer has to be cleared from them.
  await db.schema
    .createIndex('users_referrer')
    .on('users')
    .columns(['indicacao_user_id', 'created_at'])
    .execute();

  // The unique constraint brings its own index, so a lookup by hash is quick and finds one row at
  // most. Tokens go with their user.
  await withId(db, db.schema.createTable('tokens'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('last_used_at', 'text')
    .addColumn('revoked_at', 'text')
    .execute();
  // Neither database indexes a foreign key column by itself; without this, deleting a user would
  // scan the whole table for its tokens.
  await db.schema.createIndex('tokens_user').on('tokens').column('user_id').execute();

  // `publicado` defaults to 1, so an insert that omits it creates a published row. Losing the
  // edital's file clears the reference and keeps the row.
  await withId(db, db.schema.createTable('concursos'))
    .addColumn('nome', 'text', (c) => c.notNull())
    .addColumn('abreviacao', 'text', (c) => c.notNull())
    .addColumn('area', 'text', (c) => c.notNull())
    .addColumn('banca', 'text', (c) => c.notNull())
    .addColumn('estado', 'text', (c) => c.notNull())
    .addColumn('regiao', 'text', (c) => c.notNull())
    .addColumn('data', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('validade', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('quantidade_vagas', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('site_inscricao', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('edital_file_id', 'integer', (c) => c.references('files.id').onDelete('set null'))
    .addColumn('publicado', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // Makes four separate indexes, such as `concursos_regiao`. The table prefix matters: index names
  // are shared by the whole SQLite file or PostgreSQL schema, and other tables have a `created_at`
  // too.
  for (const column of ['regiao', 'estado', 'area', 'created_at']) {
    await db.schema.createIndex(`concursos_${column}`).on('concursos').column(column).execute();
  }

  // First link of a cascade: deleting a concurso removes its cargos, their materias and the
  // conteudos under those, but no assuntos.
  await withId(db, db.schema.createTable('cargos'))
    .addColumn('concurso_id', 'integer', (c) =>
      c.notNull().references('concursos.id').onDelete('cascade'),
    )
    .addColumn('nome', 'text', (c) => c.notNull())
    .addColumn('ordem', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  // Reads one concurso's cargos already sorted. `ordem` defaults to 0 and may repeat, so it does
  // not settle ties.
  await db.schema
    .createIndex('cargos_concurso')
    .on('cargos')
    .columns(['concurso_id', 'ordem'])
    .execute();

  await withId(db, db.schema.createTable('materias'))
    .addColumn('cargo_id', 'integer', (c) =>
      c.notNull().references('cargos.id').onDelete('cascade'),
    )
    .addColumn('nome', 'text', (c) => c.notNull())
    .addColumn('ordem', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema
    .createIndex('materias_cargo')
    .on('materias')
    .columns(['cargo_id', 'ordem'])
    .execute();

  // An assunto names no parent, since conteudos can place the same one under several materias.
  // `disponivel` starts at 0, unlike `publicado` elsewhere.
  await withId(db, db.schema.createTable('assuntos'))
    .addColumn('nome', 'text', (c) => c.notNull())
    .addColumn('nome_key', 'text', (c) => c.notNull())
    .addColumn('disponivel', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('audio_1', 'text')
    .addColumn('audio_2', 'text')
    .addColumn('audio_3', 'text')
    .addColumn('qtd_questoes', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('conteudo', 'text')
    .addColumn('mapa_prova', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  // Not unique: two assuntos may share a key, so a lookup by it can return several rows.
  await db.schema.createIndex('assuntos_nome_key').on('assuntos').column('nome_key').execute();

  // Links materias to assuntos. The pair (3, 7) fits once and a second insert fails, while (4, 7)
  // is accepted.
  await withId(db, db.schema.createTable('conteudos'))
    .addColumn('materia_id', 'integer', (c) =>
      c.notNull().references('materias.id').onDelete('cascade'),
    )
    .addColumn('assunto_id', 'integer', (c) =>
      c.notNull().references('assuntos.id').onDelete('cascade'),
    )
    .addColumn('ordem', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('conteudos_materia_assunto', ['materia_id', 'assunto_id'])
    .execute();
  // The unique constraint's index also starts with `materia_id` but lacks `ordem`, so sorted
  // listings need this one.
  await db.schema
    .createIndex('conteudos_materia')
    .on('conteudos')
    .columns(['materia_id', 'ordem'])
    .execute();
  // `assunto_id` comes second in the unique index, which is little help when searching by assunto
  // alone, as the cascade from assuntos does.
  await db.schema.createIndex('conteudos_assunto').on('conteudos').column('assunto_id').execute();

  // The mark hangs on the assunto, not on a conteudos row, so it holds under every materia that
  // lists the assunto and outlives those links. Changing a status means updating the one row for
  // that user and assunto.
  await withId(db, db.schema.createTable('topic_checks'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('assunto_id', 'integer', (c) =>
      c.notNull().references('assuntos.id').onDelete('cascade'),
    )
    .addColumn('status', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('topic_checks_user_assunto', ['user_id', 'assunto_id'])
    .execute();

  await withId(db, db.schema.createTable('simulados'))
    .addColumn('concurso_id', 'integer', (c) =>
      c.notNull().references('concursos.id').onDelete('cascade'),
    )
    .addColumn('descricao', 'text', (c) => c.notNull())
    .addColumn('data_inicio', 'text', (c) => c.notNull())
    .addColumn('hora_inicio', 'text', (c) => c.notNull())
    .addColumn('data_fim', 'text', (c) => c.notNull())
    .addColumn('hora_fim', 'text', (c) => c.notNull())
    .addColumn('tempo', 'text', (c) => c.notNull())
    .addColumn('publicado', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('simulados_concurso').on('simulados').column('concurso_id').execute();

  // `file_id` may be null, from the start or after the file is deleted, so readers must expect an
  // entry without a file.
  await withId(db, db.schema.createTable('provas_anteriores'))
    .addColumn('concurso_id', 'integer', (c) =>
      c.notNull().references('concursos.id').onDelete('cascade'),
    )
    .addColumn('nome', 'text', (c) => c.notNull())
    .addColumn('file_id', 'integer', (c) => c.references('files.id').onDelete('set null'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('provas_anteriores_concurso')
    .on('provas_anteriores')
    .columns(['concurso_id', 'created_at'])
    .execute();

  // One row per stored path, with the value as JSON text. Reading a subtree as a range needs paths
  // compared byte by byte: `/` is directly followed by `0`, so everything under `Teste/` lies from
  // `Teste/` up to `Teste0`.
  await db.schema
    .createTable('realtime_nodes')
    .addColumn('path', binaryText(db), (c) => c.primaryKey())
    .addColumn('value', 'text', (c) => c.notNull())
    .execute();

  // The name is the primary key, so a second row for the same name is refused.
  await db.schema
    .createTable('seed_runs')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('ran_at', 'text', (c) => c.notNull())
    .execute();
}

export async function down(db: AnyDB): Promise<void> {
  // The exact reverse of the order in `up`: PostgreSQL will not drop a table that another one
  // still references, so tokens must go before users, and users before files.
  for (const table of [
    'seed_runs',
    'realtime_nodes',
    'provas_anteriores',
    'simulados',
    'topic_checks',
    'conteudos',
    'assuntos',
    'materias',
    'cargos',
    'concursos',
    'tokens',
    'users',
    'files',
  ]) {
    // `ifExists` lets this finish when some of the tables are already gone.
    await db.schema.dropTable(table).ifExists().execute();
  }
}
