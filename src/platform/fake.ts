import type { Bridge, PlatformName, Position, ShareOutcome, StorageShortage } from './types';

/** One call the fake saw, in order: facility, operation and arguments. */
export interface FakeCall {
  what: string;
  args: unknown[];
}

/** Answers the fake gives, set by a test before it runs the code under test. */
export interface FakeScript {
  platform?: PlatformName;
  /** Answers of successive confirm dialogs (1-based button, 0 for dismissed); 0 when used up. */
  confirms?: number[];
  prompts?: Array<{ buttonIndex: number; input: string }>;
  online?: boolean;
  position?: Position | Error;
  /** Results of location service commands by command name. */
  commands?: Record<string, string>;
  areaRoot?: string | Error;
  /** Texts of shipped files by path; any other path answers as missing. */
  assets?: Record<string, string>;
  highDensity?: boolean;
  retina?: boolean;
  /** Answer of every web request; none (a request that never ends) when absent. */
  web?: { status: number; text: string } | Error;
  /** Why a write found no room; the app's share by default. */
  shortage?: StorageShortage;
  /** How a share ends; handed to the sheet by default. */
  share?: ShareOutcome;
}

/** A scriptable bridge for unit tests: it records every call and answers from its script. */
export function createFakeBridge(script: FakeScript = {}): Bridge & { calls: FakeCall[]; fireBack(): void; fireResume(): void } {
  const calls: FakeCall[] = [];
  const note = (what: string, ...args: unknown[]): void => void calls.push({ what, args });
  const confirms = [...(script.confirms ?? [])];
  const prompts = [...(script.prompts ?? [])];
  let back: (() => void) | undefined;
  const resumes: Array<() => void> = [];
  const files = new Map<string, string>();

  return {
    calls,
    fireBack: () => back?.(),
    fireResume: () => resumes.forEach((cb) => cb()),
    platform: script.platform ?? 'Android',
    dialogs: {
      alert: (message, title, button) => (note('alert', message, title, button), Promise.resolve()),
      confirm: (message, title, buttons) => (note('confirm', message, title, buttons), Promise.resolve(confirms.shift() ?? 0)),
      prompt: (message, title, buttons, defaultText) => (
        note('prompt', message, title, buttons, defaultText), Promise.resolve(prompts.shift() ?? { buttonIndex: 0, input: '' })
      ),
      plainAlert: (message) => note('plainAlert', message),
    },
    app: {
      onDeviceReady: (cb) => cb(),
      onResume: (cb) => void resumes.push(cb),
      onBackButton: (cb) => (note('onBackButton'), (back = cb)),
      exit: () => note('exit'),
    },
    network: { isOnline: () => script.online ?? true },
    geolocation: {
      getCurrentPosition: () => {
        note('getCurrentPosition');
        const p = script.position;
        if (p instanceof Error) return Promise.reject(p);
        return p ? Promise.resolve(p) : new Promise(() => undefined);
      },
    },
    compass: {
      needsPermission: () => false,
      requestPermission: () => Promise.resolve(true),
      watch: () => () => undefined,
    },
    audio: {
      create: (src) => {
        note('audio.create', src);
        return {
          play: () => note('audio.play', src),
          pause: () => note('audio.pause', src),
          stop: () => note('audio.stop', src),
          release: () => note('audio.release', src),
          seekTo: (ms) => note('audio.seekTo', ms),
          getCurrentPosition: () => Promise.resolve(0),
          getDuration: () => -1,
        };
      },
    },
    files: {
      areaRoot: (area) => {
        note('files.areaRoot', area);
        const r = script.areaRoot;
        return r instanceof Error ? Promise.reject(r) : Promise.resolve(r ?? `fake://${area}/`);
      },
      persistentRootSync: () => 'fake://persistent/',
      download: (url, target) => {
        note('files.download', url, target);
        files.set(target, url);
        return { done: Promise.resolve(target), abort: () => note('files.abort', url) };
      },
      exists: (target) => Promise.resolve(files.has(target)),
      resolve: (target) => Promise.resolve(files.has(target) ? target : null),
    },
    messaging: {
      openSms: (address) => note('openSms', address),
      share: (message, subject, file) => (note('share', message, subject, file), Promise.resolve(script.share ?? 'shared')),
    },
    location: {
      command: (name, argument) => (note('command', name, argument), Promise.resolve((script.commands && Object.hasOwn(script.commands, name) ? script.commands[name] : undefined) ?? '')),
    },
    browser: { open: (url) => note('browser.open', url) },
    navigation: {
      open: (address) => note('open', address),
      back: () => note('back'),
      query: () => new URLSearchParams(),
    },
    assets: {
      url: (path) => `fake://app/${path}`,
      text: (path) => {
        note('assets.text', path);
        const text = script.assets && Object.hasOwn(script.assets, path) ? script.assets[path] : undefined;
        return text === undefined ? Promise.reject(new Error(`${path}: 404`)) : Promise.resolve(text);
      },
    },
    display: { isHighDensity: () => script.highDensity ?? false, isRetina: () => script.retina ?? false },
    web: {
      postForm: (url, fields) => {
        note('web.postForm', url, fields);
        const w = script.web;
        if (w instanceof Error) return Promise.reject(w);
        return w ? Promise.resolve(w) : new Promise(() => undefined);
      },
    },
    // No service worker here: nothing is kept for offline use.
    offline: { supported: false, controlled: () => false, persist: () => Promise.resolve(false), tellWorker: () => undefined, onWorkerMessage: () => undefined, onOnline: () => undefined, pictureTypes: () => Promise.resolve([]) },
    storage: { shortage: () => Promise.resolve(script.shortage ?? 'app-quota') },
    console: { log: (message) => note('log', message) },
  };
}
