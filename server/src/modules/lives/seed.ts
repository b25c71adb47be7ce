// Demo live lessons, with their pictures stored under the uploads folder. The addresses come
// in the forms the app must read ("v=" after another key, a short link with a time, an embed
// address); "/live/" and "/shorts/" addresses, whose id the app would not find, are written
// as "watch?v=" addresses.
import fs from 'node:fs';
import path from 'node:path';

import type { Seeder } from '../../db/seed';
import { makePlayCard } from './picture';
import './schema';

const DEMO_LESSONS: { title: string; url: string; colour: [number, number, number] }[] = [
  {
    title: 'Aulão de Língua Portuguesa: crase sem mistério',
    url: 'https://www.youtube.com/watch?feature=share&v=cRaSe0Aula1',
    colour: [95, 78, 140],
  },
  {
    title: 'Concordância verbal em 20 questões',
    url: 'https://youtu.be/C0ncord4nc1?t=42',
    colour: [63, 139, 188],
  },
  {
    title: 'Direito Constitucional: princípios fundamentais',
    url: 'https://www.youtube.com/embed/Pr1nc1p1osF?start=30',
    colour: [117, 104, 160],
  },
  {
    title: 'Revisão ao vivo: véspera da prova',
    url: 'https://www.youtube.com/live/R3v1s4oV1v0?si=demo',
    colour: [225, 139, 0],
  },
  {
    title: 'Dica rápida: regência nominal',
    url: 'https://www.youtube.com/shorts/D1c4Rap1d4x',
    colour: [56, 28, 118],
  },
];

// "…/live/ID…" and "…/shorts/ID…" become "https://www.youtube.com/watch?v=ID"; any other
// address is kept as it is.
export function watchAddress(url: string): string {
  const match = /^https?:\/\/(?:www\.|m\.)?youtube\.com\/(?:live|shorts)\/([A-Za-z0-9_-]+)/.exec(
    url,
  );
  return match ? `https://www.youtube.com/watch?v=${match[1]}` : url;
}

export const livesSeeder: Seeder = {
  name: 'demo-lives',
  transaction: true,
  async run(ctx) {
    const folder = path.join(ctx.config.uploadsDir, 'seed', 'lives');
    fs.mkdirSync(folder, { recursive: true });
    for (const [ordem, lesson] of DEMO_LESSONS.entries()) {
      const name = `aula-${ordem + 1}.png`;
      fs.writeFileSync(path.join(folder, name), makePlayCard(320, 180, lesson.colour));
      await ctx.db
        .insertInto('lives')
        .values({
          title: lesson.title,
          image: `/uploads/seed/lives/${name}`,
          url: watchAddress(lesson.url),
          ordem,
        })
        .execute();
    }
  },
};
