import {
  renderClick,
  renderErrorTap,
  renderFail,
  renderMove,
  renderOpen,
  renderVictory,
} from "./effects";
import { encodeMp3, encodeWav } from "./encode";
import { renderMusic } from "./music";

/** Every sound file of the game: its path under public/, how it is rendered and encoded. */
export interface SoundFile {
  path: string;
  render: () => Float32Array;
  /** MP3 bit rate in kbit/s; WAV files have none. */
  kbps?: number;
}

export const SOUND_FILES: readonly SoundFile[] = [
  { path: "assets/sound/background.mp3", render: renderMusic, kbps: 48 },
  { path: "assets/sound/click.mp3", render: renderClick, kbps: 32 },
  { path: "assets/sound/move.wav", render: renderMove },
  { path: "assets/sound/open.wav", render: renderOpen },
  { path: "assets/sound/error_tap.wav", render: renderErrorTap },
  { path: "assets/sound/victory.wav", render: renderVictory },
  { path: "assets/sound/fail.wav", render: renderFail },
];

export function encodeSound(file: SoundFile, samples = file.render()): Uint8Array {
  return file.kbps === undefined ? encodeWav(samples) : encodeMp3(samples, file.kbps);
}
