// Just enough of the MP3 format for the demo narrations: walk the Layer III frames, tell the
// duration and the channels, and make a longer narration by repeating a recording's frames.
// Frames stand alone, so a file made of whole frames plays anywhere; the encoder's tag and
// its "Info"/"Xing" summary frame are left out of the result, since they would tell players
// the old length.

const BITRATES = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const SAMPLE_RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000], // MPEG-1
  2: [22050, 24000, 16000], // MPEG-2
  0: [11025, 12000, 8000], // MPEG-2.5
};

export interface Mp3Frame {
  offset: number;
  length: number;
  sampleRate: number;
  samples: number;
  mono: boolean;
}

function id3Length(bytes: Buffer): number {
  if (bytes.length < 10 || bytes.toString('latin1', 0, 3) !== 'ID3') return 0;
  const size =
    ((bytes[6] & 0x7f) << 21) |
    ((bytes[7] & 0x7f) << 14) |
    ((bytes[8] & 0x7f) << 7) |
    (bytes[9] & 0x7f);
  return 10 + size + (bytes[5] & 0x10 ? 10 : 0);
}

function frameAt(bytes: Buffer, offset: number): Mp3Frame | null {
  if (offset + 4 > bytes.length) return null;
  const [b0, b1, b2, b3] = bytes.subarray(offset, offset + 4);
  if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0) return null;
  const version = (b1 >> 3) & 3;
  const layer = (b1 >> 1) & 3;
  const rates = SAMPLE_RATES[version];
  if (!rates || layer !== 1) return null;
  const kbps = (version === 3 ? BITRATES.mpeg1 : BITRATES.mpeg2)[b2 >> 4];
  const sampleRate = rates[(b2 >> 2) & 3];
  if (!kbps || !sampleRate) return null;
  const samples = version === 3 ? 1152 : 576;
  const length = Math.floor(((samples / 8) * kbps * 1000) / sampleRate) + ((b2 >> 1) & 1);
  return { offset, length, sampleRate, samples, mono: b3 >> 6 === 3 };
}

function isSummaryFrame(bytes: Buffer, frame: Mp3Frame): boolean {
  const head = bytes.toString('latin1', frame.offset, frame.offset + Math.min(frame.length, 64));
  return head.includes('Xing') || head.includes('Info');
}

/** The audio frames of a file, without the tag and the encoder's summary frame. */
export function audioFrames(bytes: Buffer): Mp3Frame[] {
  const frames: Mp3Frame[] = [];
  let offset = id3Length(bytes);
  while (offset < bytes.length) {
    const frame = frameAt(bytes, offset);
    if (!frame || offset + frame.length > bytes.length) break;
    if (!(frames.length === 0 && isSummaryFrame(bytes, frame))) frames.push(frame);
    offset += frame.length;
  }
  return frames;
}

export function mp3Facts(bytes: Buffer): { seconds: number; mono: boolean; frames: number } {
  const frames = audioFrames(bytes);
  const seconds = frames.reduce((sum, frame) => sum + frame.samples / frame.sampleRate, 0);
  return { seconds, mono: frames.length > 0 && frames.every((f) => f.mono), frames: frames.length };
}

/** The recording's frames repeated until the result lasts at least `minSeconds`. */
export function lengthened(bytes: Buffer, minSeconds: number): Buffer {
  const frames = audioFrames(bytes);
  if (frames.length === 0) throw new Error('no MP3 frames');
  const once = Buffer.concat(frames.map((f) => bytes.subarray(f.offset, f.offset + f.length)));
  const seconds = mp3Facts(bytes).seconds;
  if (seconds >= minSeconds) return once;
  return Buffer.concat(Array.from({ length: Math.ceil(minSeconds / seconds) }, () => once));
}
