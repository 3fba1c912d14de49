/**
 * The audio panel's player: one sound at a time, started 600 ms after it is asked for, its
 * position polled every second into the elapsed timer and the slider, paused, resumed, moved by
 * the slider and stopped at its end. Each screen has one, with its own state.
 */
import { bridge, type AudioPlayer, type PlayerError } from '../platform';
import { log } from '../shell/log';
import { POSITION_FAILED } from './texts';

/** The parts of the panel the player writes, as the page's elements offer them. */
export interface Panel {
  /** The panel itself: shown while it carries the class "active". */
  root: { classList: { add(name: string): void } };
  audioTimer: { textContent: string | null };
  durationTimer: { textContent: string | null };
  slider: { value: string; max: string; disabled: boolean };
  play: { hidden: boolean };
  play2: { hidden: boolean };
  pause: { hidden: boolean };
}

/** Timer functions of the screen (the page's own, or a test's). */
export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** The gap between a start request and the start proper. */
export const START_GAP_MS = 600;
/** The step after a slider seek that sets the position again, once the player has settled. */
export const SETTLE_MS = 800;
/** The position poll's period. */
export const POLL_MS = 1000;
/** The shipped sound the idle player is made on. */
const IDLE_SOUND = 'audio/besmella.mp3';

/** Writes a number of seconds into a timer as mm:ss (minutes grow past two digits; no hours). */
export function formatTime(seconds: number, timer: { textContent: string | null }): void {
  if (!(seconds > 0)) {
    timer.textContent = '00:00';
    return;
  }
  const t = Math.floor(seconds + 0.5);
  const minutes = String(Math.floor(t / 60)).padStart(2, '0');
  timer.textContent = `${minutes}:${String(t % 60).padStart(2, '0')}`;
}

function errorLine(error: PlayerError | undefined): string {
  return `code: ${String(error?.code)}\nmessage: ${String(error?.message)}\n`;
}

export interface PanelPlayer {
  init_audio(): void;
  /** Starts a sound 600 ms from now; `onError` hears of the player's errors besides the log. */
  playAudio_new(source: string, isFromWeb: boolean, onError?: (error: PlayerError) => void): void;
  playAudio(source: string, isFromWeb: boolean, onError?: (error: PlayerError) => void): void;
  pauseAudio(): void;
  PausePlayAudio(): void;
  stopAudio(): void;
  /** The stop button's action: the display of an end, then the stop step. */
  stopButton(): void;
  /** The user let go of the slider at a whole second. */
  sliderChanged(seconds: number): void;
  setAudioPosition(seconds: number): void;
  /** The resume position, for tests and the screens. */
  pausePos(): number;
}

export function createPanelPlayer(panel: Panel, timers: Timers = globalThis): PanelPlayer {
  const b = bridge();
  let current: AudioPlayer | null = null;
  let poll: unknown = null;
  let pausePos = 0;
  let durationShown = false;

  const showStart = (): void => {
    panel.play.hidden = false;
    panel.play2.hidden = true;
    panel.pause.hidden = true;
  };
  const showDuration = (length: number): void => {
    formatTime(length, panel.durationTimer);
    panel.slider.max = String(Math.round(length));
    durationShown = true;
  };

  function setAudioPosition(seconds: number): void {
    pausePos = seconds;
    const whole = Math.round(seconds);
    panel.slider.value = String(whole);
    formatTime(whole, panel.audioTimer);
  }

  function tick(): void {
    const player = current;
    if (!player) return;
    player.getCurrentPosition().then(
      (position) => {
        // An answer for a player that has since been replaced says nothing about the new one.
        if (player === current && position > -1) setAudioPosition(position);
      },
      (error: unknown) => b.dialogs.plainAlert(POSITION_FAILED + (error instanceof Error ? error.message : String(error))),
    );
    if (!durationShown) {
      const length = player.getDuration();
      if (length > 0) showDuration(length);
    }
  }

  /** Stops a player that is being replaced; its later reports are not matched to the new one. */
  function retire(): void {
    if (!current) return;
    current.stop();
    current.release();
    current = null;
  }

  function stopAudio(): void {
    retire();
    if (poll !== null) timers.clearInterval(poll);
    poll = null;
    pausePos = 0;
    panel.audioTimer.textContent = '00:00';
  }

  /** The display of an end (the start button back, the slider at zero), then the stop step. */
  function end(): void {
    showStart();
    panel.slider.value = '0';
    stopAudio();
  }

  function playAudio(source: string, isFromWeb: boolean, onError?: (error: PlayerError) => void): void {
    // A shipped file is reached through the platform (on Android under its asset folder); a cached one as it is.
    const src = isFromWeb ? source : b.assets.url(source);
    retire();
    panel.root.classList.add('active');
    panel.play.hidden = true;
    panel.play2.hidden = true;
    panel.pause.hidden = false;
    panel.slider.disabled = false;
    durationShown = false;
    const player: AudioPlayer = b.audio.create(src, {
      onEnd: () => {
        if (player === current) end();
      },
      onError: (error) => {
        log(errorLine(error));
        onError?.(error);
      },
    });
    current = player;
    const length = player.getDuration();
    if (length > 0) {
      showDuration(length);
      panel.slider.value = '0';
    }
    player.play({ keepWhenLocked: true });
    player.seekTo(0);
    poll ??= timers.setInterval(tick, POLL_MS);
  }

  return {
    init_audio() {
      const idle = b.audio.create(b.assets.url(IDLE_SOUND), { onError: (error) => log(errorLine(error)) });
      current = idle;
    },
    playAudio_new(source, isFromWeb, onError) {
      panel.durationTimer.textContent = '--:--';
      panel.audioTimer.textContent = '00:00';
      current?.stop();
      timers.setTimeout(() => playAudio(source, isFromWeb, onError), START_GAP_MS);
    },
    playAudio,
    pauseAudio() {
      panel.play2.hidden = false;
      panel.pause.hidden = true;
      current?.pause();
    },
    PausePlayAudio() {
      // After a stop nothing is left to resume: the start button stays the one control.
      if (!current) {
        showStart();
        return;
      }
      panel.pause.hidden = false;
      panel.play2.hidden = true;
      current.pause();
      current.seekTo(pausePos * 1000);
      current.play();
    },
    stopAudio,
    stopButton: end,
    sliderChanged(seconds) {
      // Resume is offered only with a player to resume; after a stop the start button stays alone.
      if (current) {
        panel.play2.hidden = false;
        panel.pause.hidden = true;
      } else {
        showStart();
      }
      pausePos = seconds;
      formatTime(seconds, panel.audioTimer);
      const player = current;
      player?.pause();
      player?.seekTo(seconds * 1000);
      timers.setTimeout(() => {
        pausePos = seconds;
        if (player && player === current) player.seekTo(seconds * 1000);
        formatTime(seconds, panel.audioTimer);
        panel.slider.value = String(seconds);
      }, SETTLE_MS);
    },
    setAudioPosition,
    pausePos: () => pausePos,
  };
}
