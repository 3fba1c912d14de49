/*
 * Drives the panel player with a faked clock, plain objects in place of page elements, and audio
 * players that record their calls. `setUp` collects each player the code creates, so `players[0]`
 * is the idle one made by `init_audio` and the sounds started follow in order. A test sets a
 * player's position or duration, moves the clock past the start gap, a poll or the settle step,
 * then reads the player's log and the panel. Ends and errors are reported by calling the handlers
 * that the code passed to `create`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBridge, type AudioPlayer, type AudioService, type PlayerError } from '../platform';
import { createFakeBridge } from '../platform/fake';
import { createPanelPlayer, formatTime, type Panel } from './player';

describe('formatTime', () => {
  // Seconds are rounded half up before they are split, so 59.5 becomes 60 and reads 01:00, not
  // 00:60. Zero, negatives and NaN all fail the `seconds > 0` check and read 00:00.
  it.each([
    [0, '00:00'],
    [-3, '00:00'],
    [0.4, '00:00'],
    [5, '00:05'],
    [65, '01:05'],
    [9.5, '00:10'],
    [59.5, '01:00'],
    [119.6, '02:00'],
    [125.4, '02:05'],
    [725, '12:05'],
    [6000, '100:00'],
    [Number.NaN, '00:00'],
  ])('%d s reads %s', (seconds, text) => {
    const timer = { textContent: '' as string | null };
    formatTime(seconds, timer);
    expect(timer.textContent).toBe(text);
  });
});

/** A player the test drives: it records what is asked of it and reports when told. */
interface TestPlayer extends AudioPlayer {
  src: string;
  log: string[];
  /**
   * In seconds; an Error here makes the position query reject with it.
   */
  position: number | Error;
  /**
   * In seconds; -1 means the length is not known, and the panel waits for a value above 0.
   */
  duration: number;
  end(): void;
  error(e: PlayerError): void;
}

/**
 * Starts in the state `panelMarkup` writes: only the start button showing, slider disabled with a
 * range of 60. `active` turns true once the class of that name is added to the root.
 */
function panel(): Panel & { active: boolean } {
  const p = {
    active: false,
    root: { classList: { add: (name: string) => void (name === 'active' && (p.active = true)) } },
    audioTimer: { textContent: '00:00' as string | null },
    durationTimer: { textContent: '--:--' as string | null },
    slider: { value: '0', max: '60', disabled: true },
    play: { hidden: false },
    play2: { hidden: true },
    pause: { hidden: true },
  };
  return p;
}

function setUp() {
  const fake = createFakeBridge();
  const players: TestPlayer[] = [];
  const audio: AudioService = {
    create(src, handlers) {
      const log: string[] = [];
      const p: TestPlayer = {
        src,
        log,
        position: -1,
        duration: -1,
        // Options are logged as JSON, which tells a first start (`play {"keepWhenLocked":true}`)
        // from a resume (`play`).
        play: (o) => void log.push(o ? `play ${JSON.stringify(o)}` : 'play'),
        pause: () => void log.push('pause'),
        stop: () => void log.push('stop'),
        release: () => void log.push('release'),
        seekTo: (ms) => void log.push(`seek ${ms}`),
        // Reads `p.position` at the time of the query, so a test can change the answer between two
        // ticks.
        getCurrentPosition: () => (p.position instanceof Error ? Promise.reject(p.position) : Promise.resolve(p.position)),
        getDuration: () => p.duration,
        end: () => handlers.onEnd?.(),
        error: (e) => handlers.onError?.(e),
      };
      players.push(p);
      return p;
    },
  };
  // Must come before `createPanelPlayer`, which fetches the bridge once and keeps it.
  useBridge({ ...fake, audio });
  const view = panel();
  const player = createPanelPlayer(view);
  player.init_audio();
  return { fake, players, view, player };
}

// The player looks up its timer functions on `globalThis` at each call, so the start gap, the
// settle step and the poll all run on this faked clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const URL_A = 'http://h/files/temporary/a.mp3';
const URL_B = 'http://h/files/temporary/b.mp3';

describe('the panel player', () => {
  it('makes the idle player on the shipped sound and never starts it', () => {
    const { players } = setUp();
    expect(players.map((p) => p.src)).toEqual(['fake://app/audio/besmella.mp3']);
    expect(players[0]!.log).toEqual([]);
  });

  it('starts a sound 600 ms after the request and shows its time as the poll reports it', async () => {
    const { players, view, player } = setUp();
    view.audioTimer.textContent = '00:07';
    player.playAudio_new(URL_A, true);
    expect([view.durationTimer.textContent, view.audioTimer.textContent]).toEqual(['--:--', '00:00']);
    expect(players[0]!.log).toEqual(['stop']);
    await vi.advanceTimersByTimeAsync(599);
    expect(players).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    const a = players[1]!;
    expect(a.src).toBe(URL_A);
    expect(a.log).toEqual(['play {"keepWhenLocked":true}', 'seek 0']);
    // The idle player is stopped twice: by the request itself, then by `retire` when the new sound
    // replaces it 600 ms later.
    expect(players[0]!.log).toEqual(['stop', 'stop', 'release']);
    expect([view.active, view.play.hidden, view.play2.hidden, view.pause.hidden, view.slider.disabled]).toEqual([true, true, true, false, false]);

    // The length is not known yet: the timer and the slider's range wait for a tick that has it.
    a.position = 0.4;
    // 0.4 rounds to 0, so the elapsed time still reads 00:00 after this tick.
    await vi.advanceTimersByTimeAsync(1000);
    expect([view.durationTimer.textContent, view.slider.max, view.audioTimer.textContent]).toEqual(['--:--', '60', '00:00']);
    a.duration = 119.6;
    a.position = 1.6;
    await vi.advanceTimersByTimeAsync(1000);
    // 119.6 gives a range of 120 and the text 02:00; 1.6 shows as second 2.
    expect([view.durationTimer.textContent, view.slider.max, view.slider.value, view.audioTimer.textContent]).toEqual(['02:00', '120', '2', '00:02']);
    // The resume position keeps its fraction; only the display is rounded.
    expect(player.pausePos()).toBe(1.6);
  });

  it('pause keeps the poll going; resume continues from the position last reported', async () => {
    const { players, view, player } = setUp();
    player.playAudio_new(URL_A, true);
    await vi.advanceTimersByTimeAsync(600);
    const a = players[1]!;
    a.position = 3.3;
    await vi.advanceTimersByTimeAsync(1000);
    player.pauseAudio();
    expect([view.play2.hidden, view.pause.hidden]).toEqual([false, true]);
    // The tick after the pause moves the resume position from 3.3 to 3.7, hence the seek to 3700
    // ms below.
    a.position = 3.7;
    await vi.advanceTimersByTimeAsync(1000);
    // Emptied in place: the player's methods push to this same array, so a new one would stay
    // empty.
    a.log.length = 0;
    player.PausePlayAudio();
    expect(a.log).toEqual(['pause', 'seek 3700', 'play']);
    expect([view.play2.hidden, view.pause.hidden]).toEqual([true, false]);
  });

  it('a slider seek pauses at the second chosen and sets it again after the settle step', async () => {
    const { players, view, player } = setUp();
    player.playAudio_new(URL_A, true);
    await vi.advanceTimersByTimeAsync(600);
    const a = players[1]!;
    a.log.length = 0;
    player.sliderChanged(42);
    expect(a.log).toEqual(['pause', 'seek 42000']);
    expect([view.audioTimer.textContent, view.play2.hidden, view.pause.hidden, player.pausePos()]).toEqual(['00:42', false, true, 42]);
    // The settle step repeats the seek and is also what writes the slider's value. The next poll
    // tick is due only 1000 ms after the start, so it does not fall within these 800 ms.
    await vi.advanceTimersByTimeAsync(800);
    expect(a.log).toEqual(['pause', 'seek 42000', 'seek 42000']);
    expect(view.slider.value).toBe('42');
    a.log.length = 0;
    player.PausePlayAudio();
    expect(a.log).toEqual(['pause', 'seek 42000', 'play']);
  });

  it('at the end shows the start button, zeroes elapsed time and slider, keeps the length, stops polling', async () => {
    const { players, view, player } = setUp();
    player.playAudio_new(URL_A, true);
    await vi.advanceTimersByTimeAsync(600);
    const a = players[1]!;
    a.duration = 5;
    a.position = 2;
    await vi.advanceTimersByTimeAsync(1000);
    a.end();
    expect([view.play.hidden, view.play2.hidden, view.pause.hidden]).toEqual([false, true, true]);
    // The end resets elapsed time and slider only; length and range stay until another sound
    // starts.
    expect([view.audioTimer.textContent, view.slider.value, view.durationTimer.textContent, view.slider.max]).toEqual(['00:00', '0', '00:05', '5']);
    expect(a.log.slice(-2)).toEqual(['stop', 'release']);
    // A poll still running would bring this position into the timer.
    a.position = 4;
    await vi.advanceTimersByTimeAsync(3000);
    expect(view.audioTimer.textContent).toBe('00:00');
    // Nothing plays now: the slider moves the elapsed time only, and the start button stays the one control.
    player.sliderChanged(3);
    expect([view.audioTimer.textContent, view.play.hidden, view.play2.hidden, view.pause.hidden]).toEqual(['00:03', false, true, true]);
    player.PausePlayAudio();
    expect([view.play.hidden, view.play2.hidden, view.pause.hidden]).toEqual([false, true, true]);
    // The idle player and the one sound: neither the slider nor the resume call created another.
    expect(players).toHaveLength(2);
  });

  it('keeps one poll however many sounds start, and none once playback ends', async () => {
    const { players, player } = setUp();
    player.playAudio_new(URL_A, true);
    await vi.advanceTimersByTimeAsync(600);
    player.playAudio_new(URL_B, true);
    await vi.advanceTimersByTimeAsync(600);
    const b = players[2]!;
    let asked = 0;
    // Replaced on the object itself, which works because each tick calls the method on the current
    // player.
    b.getCurrentPosition = () => (asked++, Promise.resolve(1));
    // The poll began with the first sound at 600 ms and ticks at 1600, 2600 and 3600. The second
    // sound starts at 1200, so this wait up to 4200 covers three ticks.
    await vi.advanceTimersByTimeAsync(3000);
    // One position query a second: a second poll started over the first would ask twice.
    expect(asked).toBe(3);
    b.end();
    // The end stops the one poll there is: no timer is left running.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a report from a replaced player does not touch the new playback', async () => {
    const { players, view, player } = setUp();
    player.playAudio_new(URL_A, true);
    await vi.advanceTimersByTimeAsync(600);
    player.playAudio_new(URL_B, true);
    await vi.advanceTimersByTimeAsync(600);
    const [, a, b] = players;
    b!.position = 5;
    await vi.advanceTimersByTimeAsync(1000);
    // The end handler compares its own player with the current one, and the first sound's player
    // is no longer current.
    a!.end();
    expect([view.pause.hidden, view.play.hidden, view.audioTimer.textContent]).toEqual([false, true, '00:05']);
    expect(b!.log).not.toContain('release');
    await vi.advanceTimersByTimeAsync(1000);
    expect(view.audioTimer.textContent).toBe('00:05');
  });

  it('two requests less than 600 ms apart give two starts, the later replacing the earlier', async () => {
    const { players, player } = setUp();
    player.playAudio_new(URL_A, true);
    await vi.advanceTimersByTimeAsync(300);
    player.playAudio_new(URL_B, true);
    await vi.advanceTimersByTimeAsync(600);
    // A later request does not cancel the earlier timer: the starts fall at 600 and 900 ms, and
    // the second retires the first sound.
    expect(players.slice(1).map((p) => p.src)).toEqual([URL_A, URL_B]);
    expect(players[1]!.log).toContain('release');
  });

  it('opens a shipped file through the shipped assets and a cached file as it is', async () => {
    const { players, player } = setUp();
    // `playAudio` called directly starts at once, without the 600 ms gap.
    player.playAudio('audio/besmella.mp3', false);
    player.playAudio(URL_A, true);
    expect(players.slice(1).map((p) => p.src)).toEqual(['fake://app/audio/besmella.mp3', URL_A]);
  });

  it('logs a player error only, and shows a failing position query in an alert box', async () => {
    const { fake, players, view, player } = setUp();
    player.playAudio_new(URL_A, true);
    await vi.advanceTimersByTimeAsync(600);
    players[1]!.error({ code: 1, message: 'gone' });
    expect(fake.calls.filter((c) => c.what === 'log').map((c) => String(c.args[0]))).toEqual([expect.stringMatching(/code: 1\nmessage: gone\n$/)]);
    // An error report changes nothing on the panel, so the pause button stays.
    expect(view.pause.hidden).toBe(false);
    players[1]!.position = new Error('no position');
    // The rejection surfaces only when the next tick asks for the position.
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.calls.filter((c) => c.what === 'plainAlert').map((c) => c.args[0])).toEqual(['Error getting pos=no position']);
  });
});
