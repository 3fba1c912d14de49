import { bridge, type AudioPlayer } from '../platform';
import { log } from '../shell/log';

let current: AudioPlayer | undefined;

/** Where a packaged file is for the player: on Android under the app's asset folder. */
export function packagedPath(file: string, platform: string): string {
  return platform === 'Android' ? `/android_asset/www/${file}` : file;
}

/** Plays a packaged sound once, with no display: the start sound of the app. */
export function playAudioBackground(file: string): void {
  const b = bridge();
  current = b.audio.create(packagedPath(file, b.platform), {
    onEnd: () => log('playAudio():Audio Success'),
    onError: (error) => {
      const e = (error ?? {}) as { code?: unknown; message?: unknown };
      b.dialogs.plainAlert(`code: ${String(e.code)}\nmessage: ${String(e.message)}\n`);
    },
  });
  current.play();
  current.seekTo(0);
}
