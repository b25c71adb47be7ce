/*
 * Checks the frame walk on a small recording built in memory, then measures the narration files on
 * disk. The built one has a tag, a summary frame and three audio frames whose fill bytes tell them
 * apart, so a test can see which frames survive.
 */
import fs from 'node:fs';
import path from 'node:path';

import { fileKey, VOICES } from '../src/db/seedData';
import { NARRATION_MIN_SECONDS } from './make-sample-content';
import { audioFrames, lengthened, mp3Facts } from './mp3';

// MPEG-2 Layer III, 32 kbit/s, 22050 Hz, mono: 104 bytes and 576 samples a frame.
function frame(fill: number, text = ''): Buffer {
  // The fill goes in first and the header and text over it, so byte 5 keeps the fill that the walk
  // test reads back.
  const bytes = Buffer.alloc(104, fill);
  bytes.set([0xff, 0xf3, 0x40, 0xc0]);
  bytes.write(text, 8, 'latin1');
  return bytes;
}
/**
 * The size field holds 2, so the tag is 10 + 2 = 12 bytes, this whole array.
 */
const id3 = Buffer.from([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 2, 0, 0]);
const recording = Buffer.concat([id3, frame(0, 'Info'), ...[1, 2, 3].map((n) => frame(n))]);
const FRAME_SECONDS = 576 / 22050;

describe('the MP3 frame walk', () => {
  it('leaves out the tag and the summary frame', () => {
    expect(audioFrames(recording).map((f) => recording[f.offset + 5])).toEqual([1, 2, 3]);
    expect(mp3Facts(recording)).toEqual({ seconds: 3 * FRAME_SECONDS, mono: true, frames: 3 });
  });

  // Three frames a pass: asking for ten takes ceil(10 / 3) = 4 passes, 12 frames.
  it.each([
    ['shorter than asked: repeated whole', 10 * FRAME_SECONDS, 12],
    ['already long enough: kept once', 2 * FRAME_SECONDS, 3],
  ])('%s', (_case, min, frames) => {
    const longer = lengthened(recording, min);
    expect(longer.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xf3]));
    expect(mp3Facts(longer).frames).toBe(frames);
    expect(longer.length).toBe(frames * 104);
  });

  it('refuses a file without frames', () => {
    expect(() => lengthened(Buffer.from('not audio'), 10)).toThrow('no MP3 frames');
  });
});

describe('the committed narrations', () => {
  const folder = path.resolve(__dirname, '..', 'content', 'audios');
  it.each(Object.entries(NARRATION_MIN_SECONDS))(
    '%s lasts at least %d s in every voice, mono',
    (topic, min) => {
      for (const voice of VOICES) {
        const bytes = fs.readFileSync(path.join(folder, `${fileKey(topic)}_${voice}.mp3`));
        const facts = mp3Facts(bytes);
        expect(facts.seconds).toBeGreaterThanOrEqual(min);
        expect(facts.mono).toBe(true);
        // Small: at most 64 kbit/s.
        expect(bytes.length).toBeLessThanOrEqual((facts.seconds * 64000) / 8);
      }
    },
  );
});
