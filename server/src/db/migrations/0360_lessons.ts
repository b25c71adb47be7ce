// Lessons: teachers and their subjects, each user's favourite teachers, the teachers'
// bookable half hours and the lessons booked in them (one per slot, kept by a unique index).
import { type AnyDB, withId } from './helpers';

export async function up(db: AnyDB): Promise<void> {
  // Only `nome` and `created_at` must be given: `bio` and `formacao` fall back to empty text,
  // while `foto_path` and `idade` may be null.
  await withId(db, db.schema.createTable('professores'))
    .addColumn('nome', 'text', (c) => c.notNull())
    // A path on this server ("/uploads/…"), or null for no picture.
    .addColumn('foto_path', 'text')
    .addColumn('bio', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('formacao', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('idade', 'integer')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();

  // A subject here is plain text owned by one teacher, with no link to the question bank's
  // matters; two teachers of the same subject have a row each.
  await withId(db, db.schema.createTable('professor_materias'))
    .addColumn('professor_id', 'integer', (c) =>
      c.notNull().references('professores.id').onDelete('cascade'),
    )
    .addColumn('nome', 'text', (c) => c.notNull())
    .addColumn('ordem', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  // Reads a teacher's subjects in `ordem` order.
  await db.schema
    .createIndex('professor_materias_professor')
    .on('professor_materias')
    .columns(['professor_id', 'ordem'])
    .execute();

  // The constraint keeps one row per user and teacher, and as it starts with `user_id` it also
  // serves listing a user's favourites.
  await withId(db, db.schema.createTable('professor_favoritos'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('professor_id', 'integer', (c) =>
      c.notNull().references('professores.id').onDelete('cascade'),
    )
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('professor_favoritos_unique', ['user_id', 'professor_id'])
    .execute();

  // `data` "yyyy-MM-dd" and `hora` "HH:mm" on the lessons' zone's clock.
  await withId(db, db.schema.createTable('agenda_slots'))
    .addColumn('professor_id', 'integer', (c) =>
      c.notNull().references('professores.id').onDelete('cascade'),
    )
    .addColumn('data', 'text', (c) => c.notNull())
    .addColumn('hora', 'text', (c) => c.notNull())
    .addUniqueConstraint('agenda_slots_unique', ['professor_id', 'data', 'hora'])
    .execute();

  // `agenda_id` is unique, so when two users book the same slot the second insert fails and the
  // first lesson stands. Deleting the slot, the teacher or the user deletes the lesson. The row
  // has its own `data` and `hora`, so a lesson's time is read without joining the slot.
  await withId(db, db.schema.createTable('aulas'))
    .addColumn('agenda_id', 'integer', (c) =>
      c.notNull().references('agenda_slots.id').onDelete('cascade'),
    )
    .addColumn('professor_id', 'integer', (c) =>
      c.notNull().references('professores.id').onDelete('cascade'),
    )
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('data', 'text', (c) => c.notNull())
    .addColumn('hora', 'text', (c) => c.notNull())
    .addColumn('assunto', 'text', (c) => c.notNull())
    .addColumn('room_code', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('aulas_agenda_unique', ['agenda_id'])
    .addUniqueConstraint('aulas_room_code_unique', ['room_code'])
    .execute();
  // A user's lessons in time order. This works on text because both formats are zero-padded:
  // "09:30" sorts before "10:00", whereas "9:30" would sort after it.
  await db.schema
    .createIndex('aulas_user')
    .on('aulas')
    .columns(['user_id', 'data', 'hora'])
    .execute();
}

export async function down(db: AnyDB): Promise<void> {
  // Children before parents: `aulas` references both `agenda_slots` and `professores`, and the
  // other three reference `professores`, which therefore goes last.
  for (const table of [
    'aulas',
    'agenda_slots',
    'professor_favoritos',
    'professor_materias',
    'professores',
  ]) {
    await db.schema.dropTable(table).ifExists().execute();
  }
}
