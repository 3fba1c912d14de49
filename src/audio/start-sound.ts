/** The start sound of the app: a shipped sound played once per run, with no display. */
import { bridge, type AudioPlayer } from '../platform';
import { log } from '../shell/log';
import { getRun, setRun } from '../shell/stores';

/** The shipped start sound. */
export const START_SOUND = 'audio/besmella.mp3';

let current: AudioPlayer | undefined;

/** Plays a shipped sound once, with no display. */
export function playAudioBackground(file: string): void {
  const b = bridge();
  current = b.audio.create(b.assets.url(file), {
    onEnd: () => log('playAudio():Audio Success'),
    onError: (error) => {
      const e = (error ?? {}) as { code?: unknown; message?: unknown };
      b.dialogs.plainAlert(`code: ${String(e.code)}\nmessage: ${String(e.message)}\n`);
    },
  });
  current.play();
  current.seekTo(0);
}

/** The start sound, once per run of the app: the run store's `session_rand` marks that it was played. */
export function playStartSoundOncePerRun(): void {
  if (getRun('session_rand') !== null) return;
  playAudioBackground(START_SOUND);
  setRun('session_rand', String(Math.random()));
}
