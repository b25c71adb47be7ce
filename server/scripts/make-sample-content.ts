// Re-makes the demo files of the content store (server/content/) for the available demo
// topics: a PDF, the transcript, a narration per voice and a short video summary. Needs
// espeak-ng and ffmpeg (apt-get install -y espeak-ng ffmpeg); the files are committed, so
// nothing here runs when the server does.
//   npx tsx server/scripts/make-sample-content.ts
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fileKey, SEED_TOPICS, type SeedTopic, VOICES } from '../src/db/seedData';
import { makePdf } from '../src/files/pdf';

const OUT = path.resolve(__dirname, '..', 'content');
const GREETING = 'Seja bem vindo a mais um áudio do varenzo';

// espeak-ng voice variants standing in for the three narrators.
const VOICE_VARIANT: Record<(typeof VOICES)[number], string> = {
  Ricardo: 'pt-br+m3',
  Camila: 'pt-br+f2',
  Vitoria: 'pt-br+f4',
};

function run(command: string, args: string[]): void {
  execFileSync(command, args, { stdio: ['ignore', 'ignore', 'pipe'] });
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

  for (const folder of ['PDF', 'TXT', 'audios', 'videoresumo'])
    fs.mkdirSync(path.join(OUT, folder), { recursive: true });
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'varenzo-content-'));
  try {
    for (const topic of topics.values()) {
      const key = fileKey(topic.nome);
      const text = narration(topic);
      fs.writeFileSync(
        path.join(OUT, 'PDF', `${key}.pdf`),
        makePdf(topic.nome, `${topic.resumo ?? ''}\n\nMaterial de demonstração do Varenzo.`),
      );
      fs.writeFileSync(path.join(OUT, 'TXT', `${key}.txt`), `${GREETING}\n${text}\n`, 'utf8');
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
  for (const folder of ['PDF', 'TXT', 'audios', 'videoresumo']) {
    for (const name of fs.readdirSync(path.join(OUT, folder))) {
      const size = fs.statSync(path.join(OUT, folder, name)).size;
      console.log(`${folder}/${name}  ${(size / 1024).toFixed(1)} KB`);
    }
  }
}

main();
