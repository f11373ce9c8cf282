// MP3 encoding with @breezystack/lamejs: mono, 22.05 kHz, 64 kbps.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { runInThisContext } from 'node:vm';

export const SAMPLE_RATE = 22050;
export const KBPS = 64;

interface Encoder {
  encodeBuffer(left: Int16Array): Int8Array;
  flush(): Int8Array;
}

type EncoderClass = new (channels: number, sampleRate: number, kbps: number) => Encoder;

let encoderClass: EncoderClass | null = null;

function loadEncoder(): EncoderClass {
  // Under tsx and Jest the package resolves to its browser bundle, which only
  // defines a global "lamejs"; run that bundle and take the global. Running it
  // in the process's own context keeps it fast inside Jest's sandbox too.
  const bundle = join(dirname(require.resolve('@breezystack/lamejs')), 'lamejs.iife.js');
  const source = `(function () {\n${readFileSync(bundle, 'utf8')}\nreturn lamejs;\n})()`;
  const lame = runInThisContext(source, { filename: bundle }) as { Mp3Encoder: EncoderClass };
  return lame.Mp3Encoder;
}

/** One MP3 bitstream; each call returns the whole frames completed so far. */
export class Mp3Writer {
  private readonly encoder: Encoder;

  constructor() {
    encoderClass ??= loadEncoder();
    this.encoder = new encoderClass(1, SAMPLE_RATE, KBPS);
  }

  write(pcm: Int16Array): Buffer {
    return copy(this.encoder.encodeBuffer(pcm));
  }

  end(): Buffer {
    return copy(this.encoder.flush());
  }
}

function copy(bytes: Int8Array): Buffer {
  return Buffer.from(new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length));
}
