import { Mp3Encoder } from "@breezystack/lamejs";
import { SAMPLE_RATE } from "./dsp";

// Writers for the two sound containers the game ships: 16-bit mono WAV and CBR MP3.

export function toPcm16(samples: Float32Array): Int16Array {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]!));
    pcm[i] = Math.round(s * 32767);
  }
  return pcm;
}

export function encodeWav(samples: Float32Array, sampleRate = SAMPLE_RATE): Uint8Array {
  const pcm = toPcm16(samples);
  const out = new Uint8Array(44 + pcm.length * 2);
  const view = new DataView(out.buffer);
  const ascii = (at: number, text: string) => {
    for (let i = 0; i < text.length; i++) out[at + i] = text.charCodeAt(i);
  };
  ascii(0, "RIFF");
  view.setUint32(4, 36 + pcm.length * 2, true);
  ascii(8, "WAVE");
  ascii(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, "data");
  view.setUint32(40, pcm.length * 2, true);
  for (let i = 0; i < pcm.length; i++) view.setInt16(44 + i * 2, pcm[i]!, true);
  return out;
}

/** The encoder puts this many samples of its own in front of the sound. */
const ENCODER_DELAY = 576;

export interface FrameHeader {
  /** True for MPEG-1 (1152 samples a frame), false for MPEG-2 (576). */
  mpeg1: boolean;
  mono: boolean;
  bitrate: number;
  sampleRate: number;
  padding: boolean;
  length: number;
}

const BITRATES = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const RATES = { mpeg1: [44100, 48000, 32000], mpeg2: [22050, 24000, 16000] };

/** Reads a Layer III frame header at `at`, or returns null when there is none. */
export function readFrameHeader(bytes: Uint8Array, at: number): FrameHeader | null {
  if (at + 4 > bytes.length) return null;
  const b1 = bytes[at + 1]!;
  const b2 = bytes[at + 2]!;
  const b3 = bytes[at + 3]!;
  if (bytes[at] !== 0xff || (b1 & 0xe0) !== 0xe0) return null;
  const version = (b1 >> 3) & 3; // 3 = MPEG-1, 2 = MPEG-2
  if (((b1 >> 1) & 3) !== 1 || (version !== 3 && version !== 2)) return null;
  const mpeg1 = version === 3;
  const bitrate = (mpeg1 ? BITRATES.mpeg1 : BITRATES.mpeg2)[b2 >> 4];
  const sampleRate = (mpeg1 ? RATES.mpeg1 : RATES.mpeg2)[(b2 >> 2) & 3];
  if (!bitrate || !sampleRate) return null;
  const padding = ((b2 >> 1) & 1) === 1;
  const length = Math.floor(((mpeg1 ? 144 : 72) * bitrate * 1000) / sampleRate) + (padding ? 1 : 0);
  return { mpeg1, mono: b3 >> 6 === 3, bitrate, sampleRate, padding, length };
}

/** Walks the frames of an MP3 stream from `start`; returns their offsets. */
export function frameOffsets(bytes: Uint8Array, start = 0): number[] {
  const offsets: number[] = [];
  let at = start;
  for (let header = readFrameHeader(bytes, at); header; header = readFrameHeader(bytes, at)) {
    offsets.push(at);
    at += header.length;
  }
  return offsets;
}

/**
 * The "Info" frame in front of the audio: it tells decoders how many frames follow and how many
 * samples of encoder delay and padding to cut, so the decoded sound starts and ends exactly where
 * the rendered one does. The music loop depends on that.
 */
function infoFrame(audio: Uint8Array, frames: number, delay: number, pad: number): Uint8Array {
  const header = readFrameHeader(audio, 0)!;
  const out = new Uint8Array(header.length - (header.padding ? 1 : 0));
  const bytes = out.length + audio.length;
  out.set(audio.subarray(0, 4));
  out[2] = out[2]! & ~0x02; // no padding byte
  const view = new DataView(out.buffer);
  const sideInfo = header.mpeg1 ? (header.mono ? 17 : 32) : header.mono ? 9 : 17;
  let at = 4 + sideInfo;
  const ascii = (text: string) => {
    for (let i = 0; i < text.length; i++) out[at++] = text.charCodeAt(i);
  };
  ascii("Info");
  view.setUint32(at, 0x3, false); // frame count and byte count present
  view.setUint32(at + 4, frames, false);
  view.setUint32(at + 8, bytes, false);
  at += 12;
  ascii("LAME3.100");
  out[at++] = 0x01; // tag revision 0, constant bit rate
  at += 1 + 4 + 2 + 2 + 1; // lowpass, peak, two gains, flags: left zero
  out[at++] = Math.min(255, header.bitrate);
  out[at++] = delay >> 4;
  out[at++] = ((delay & 0xf) << 4) | (pad >> 8);
  out[at++] = pad & 0xff;
  at += 1 + 1 + 2; // misc, gain, preset
  view.setUint32(at, bytes, false);
  at += 4 + 2; // music length, music CRC (left zero)
  view.setUint16(at, crc16(out.subarray(0, at)), false);
  return out;
}

/** CRC-16 (polynomial 0x8005, reflected) as the Info frame's own checksum uses it. */
function crc16(bytes: Uint8Array): number {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc & 0xffff;
}

export function encodeMp3(samples: Float32Array, kbps: number, sampleRate = SAMPLE_RATE) {
  const pcm = toPcm16(samples);
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += 1152)
    parts.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  parts.push(encoder.flush());
  const audio = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    audio.set(p, at);
    at += p.length;
  }
  const offsets = frameOffsets(audio);
  const perFrame = readFrameHeader(audio, 0)!.mpeg1 ? 1152 : 576;
  const padding = offsets.length * perFrame - ENCODER_DELAY - pcm.length;
  const info = infoFrame(audio, offsets.length, ENCODER_DELAY, padding);
  const out = new Uint8Array(info.length + audio.length);
  out.set(info);
  out.set(audio, info.length);
  return out;
}
