// Re-makes the demo files of the content store (server/content/) for the available demo
// topics: a PDF of four pages or more, the transcript, a narration per voice and a short video
// summary, and the pictures of the study content (`imagens/`). Needs espeak-ng and ffmpeg
// (apt-get install -y espeak-ng ffmpeg) for the narrations and videos; the files are
// committed, so nothing here runs when the server does. Without those tools it only lengthens
// the committed narrations that must last longer (`NARRATION_MIN_SECONDS`).
//   npx tsx server/scripts/make-sample-content.ts         everything
//   npx tsx server/scripts/make-sample-content.ts study   only PDFs, transcripts and pictures
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fileKey, SEED_TOPICS, type SeedTopic, VOICES } from '../src/db/seedData';
import { makePdf } from '../src/files/pdf';
import { makeCoverPng } from '../src/modules/assunto/cover';
import {
  BLOCKS_TOPIC,
  PLAIN_TOPIC,
  STUDY_PICTURES,
  STUDY_TEXTS,
} from '../src/modules/subjects/studyContent';
import { lengthened, mp3Facts } from './mp3';

const OUT = path.resolve(__dirname, '..', 'content');
const GREETING = 'Seja bem vindo a mais um áudio do varenzo';

// espeak-ng voice variants standing in for the three narrators.
const VOICE_VARIANT: Record<(typeof VOICES)[number], string> = {
  Ricardo: 'pt-br+m3',
  Camila: 'pt-br+f2',
  Vitoria: 'pt-br+f4',
};

// Narrations long enough to try the player's jumps and a download that takes a while: the
// recording is repeated (frame by frame, mono as made) until it lasts this long.
export const NARRATION_MIN_SECONDS: Record<string, number> = { Crase: 75 };

function hasTool(command: string): boolean {
  return spawnSync(command, ['--version'], { stdio: 'ignore' }).status === 0;
}

function lengthenNarrations(topics: Iterable<SeedTopic>): void {
  for (const topic of topics) {
    const min = NARRATION_MIN_SECONDS[topic.nome];
    if (!topic.audio || !min) continue;
    for (const voice of VOICES) {
      const file = path.join(OUT, 'audios', `${fileKey(topic.nome)}_${voice}.mp3`);
      const bytes = fs.readFileSync(file);
      if (mp3Facts(bytes).seconds >= min) continue;
      fs.writeFileSync(file, lengthened(bytes, min));
    }
  }
}

function report(): void {
  for (const folder of ['PDF', 'TXT', 'audios', 'videoresumo', 'imagens']) {
    for (const name of fs.readdirSync(path.join(OUT, folder))) {
      const size = fs.statSync(path.join(OUT, folder, name)).size;
      console.log(`${folder}/${name}  ${(size / 1024).toFixed(1)} KB`);
    }
  }
}

function run(command: string, args: string[]): void {
  execFileSync(command, args, { stdio: ['ignore', 'ignore', 'pipe'] });
}

// Pages of about a screen each, every one headed by its number, so a reader can tell which
// page is in view: makePdf puts 46 lines on a page, the title and a blank line first.
const PAGES = 4;
const LINES_PER_PAGE = 46;

// Lines short enough that makePdf keeps each one whole (it wraps at 88 characters).
function shortLines(text: string): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter((w) => w !== '')) {
    if (line && line.length + 1 + word.length > 80) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines;
}

function pdfBody(resumo: string): string {
  const lines: string[] = [];
  for (let page = 1; page <= PAGES; page += 1) {
    const room = page === 1 ? LINES_PER_PAGE - 2 : LINES_PER_PAGE;
    const section = [`Página ${page} de ${PAGES}`, ''];
    if (page === 1) section.push(...shortLines(resumo), '');
    for (let n = 1; section.length < room - 1; n += 1)
      section.push(`${page}.${n} Material de demonstração do Varenzo.`);
    section.push('');
    lines.push(...section.slice(0, room));
  }
  return lines.join('\n');
}

function writeStudyFiles(topics: { nome: string; resumo: string }[]): void {
  for (const folder of ['PDF', 'TXT', 'imagens'])
    fs.mkdirSync(path.join(OUT, folder), { recursive: true });
  for (const topic of topics) {
    const key = fileKey(topic.nome);
    fs.writeFileSync(
      path.join(OUT, 'PDF', `${key}.pdf`),
      makePdf(topic.nome, pdfBody(topic.resumo)),
    );
    fs.writeFileSync(
      path.join(OUT, 'TXT', `${key}.txt`),
      `${GREETING}\n${topic.nome}. ${topic.resumo}\n`,
      'utf8',
    );
  }
  for (const picture of STUDY_PICTURES) {
    fs.writeFileSync(
      path.join(OUT, 'imagens', picture.file),
      makeCoverPng(picture.width, picture.height, picture.ground, picture.band),
    );
  }
}

function narration(topic: SeedTopic): string {
  return `${topic.nome}. ${topic.resumo ?? ''}`.trim();
}

function makeAudio(
  text: string,
  voice: (typeof VOICES)[number],
  target: string,
  tmp: string,
): void {
  const wav = path.join(tmp, `${voice}.wav`);
  run('espeak-ng', ['-v', VOICE_VARIANT[voice], '-s', '165', '-w', wav, text]);
  run('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-i',
    wav,
    '-ac',
    '1',
    '-ar',
    '22050',
    '-b:a',
    '32k',
    target,
  ]);
}

function makeVideo(title: string, audio: string, target: string, tmp: string): void {
  const titleFile = path.join(tmp, 'title.txt');
  fs.writeFileSync(titleFile, title);
  run('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    'color=c=0x3f51b5:s=320x180:r=10:d=6',
    '-i',
    audio,
    '-vf',
    `drawtext=textfile=${titleFile}:fontcolor=white:fontsize=22:x=(w-text_w)/2:y=(h-text_h)/2`,
    '-t',
    '6',
    '-c:v',
    'libx264',
    '-preset',
    'veryslow',
    '-crf',
    '36',
    '-pix_fmt',
    'yuv420p',
    '-c:a',
    'aac',
    '-b:a',
    '24k',
    '-ac',
    '1',
    '-movflags',
    '+faststart',
    target,
  ]);
}

function main(): void {
  const topics = new Map<string, SeedTopic>();
  for (const list of Object.values(SEED_TOPICS))
    for (const t of list) if (t.disponivel) topics.set(t.nome, t);
  writeStudyFiles([
    ...[...topics.values()].map((t) => ({ nome: t.nome, resumo: t.resumo ?? '' })),
    { nome: BLOCKS_TOPIC, resumo: STUDY_TEXTS[BLOCKS_TOPIC] },
    { nome: PLAIN_TOPIC, resumo: STUDY_TEXTS[PLAIN_TOPIC] },
  ]);
  if (process.argv[2] === 'study') return;

  const missing = ['espeak-ng', 'ffmpeg'].filter((tool) => !hasTool(tool));
  if (missing.length > 0) {
    console.log(`${missing.join(' and ')} not found: only lengthening the committed narrations.`);
    lengthenNarrations(topics.values());
    report();
    return;
  }

  for (const folder of ['PDF', 'TXT', 'audios', 'videoresumo'])
    fs.mkdirSync(path.join(OUT, folder), { recursive: true });
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'varenzo-content-'));
  try {
    for (const topic of topics.values()) {
      const key = fileKey(topic.nome);
      const text = narration(topic);
      if (!topic.audio) continue;
      for (const voice of VOICES) {
        makeAudio(
          `${GREETING}. ${text}`,
          voice,
          path.join(OUT, 'audios', `${key}_${voice}.mp3`),
          tmp,
        );
      }
      makeVideo(
        topic.nome,
        path.join(OUT, 'audios', `${key}_Ricardo.mp3`),
        path.join(OUT, 'videoresumo', `${key}.mp4`),
        tmp,
      );
    }
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  lengthenNarrations(topics.values());
  report();
}

if (require.main === module) main();
