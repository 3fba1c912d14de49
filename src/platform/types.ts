/** The phone facilities a screen may use. A native shell or the browser realises each one. */

/** Name of the platform as the screens branch on it. */
export type PlatformName = 'Android' | 'iOS' | 'browser';

/** Native alert, confirm and prompt dialogs. */
export interface Dialogs {
  /** Shows a message with one button; resolves when it is closed. */
  alert(message: string, title: string, button: string): Promise<void>;
  /** Shows a message with buttons in the given order; resolves with the 1-based index of the pressed button, 0 when closed without one. */
  confirm(message: string, title: string, buttons: readonly string[]): Promise<number>;
  /** Like confirm, with a text field; resolves with the pressed button and the field's text. */
  prompt(message: string, title: string, buttons: readonly string[], defaultText?: string): Promise<{ buttonIndex: number; input: string }>;
  /** The web view's own plain alert box. */
  plainAlert(message: string): void;
}

/** Events of the app as a whole. */
export interface AppEvents {
  /** Runs the callback once the bridge is ready; at once if it already is. */
  onDeviceReady(callback: () => void): void;
  /** Runs the callback each time the app returns to the foreground. */
  onResume(callback: () => void): void;
  /** Makes the callback the one handler of the hardware back button (replacing an earlier one). */
  onBackButton(callback: () => void): void;
  /** Leaves the app. */
  exit(): void;
}

export interface Network {
  /** True when the phone reports a connection of any kind. */
  isOnline(): boolean;
}

export interface Position {
  latitude: number;
  longitude: number;
  /** Radius of the fix's uncertainty, in metres. */
  accuracy: number;
}

export interface Geolocation {
  /** One position query. */
  getCurrentPosition(options: { timeoutMs: number; highAccuracy: boolean; maximumAgeMs: number }): Promise<Position>;
}

/** Status codes of a player, as the screens see them. */
export type PlayerStatus = 'none' | 'starting' | 'running' | 'paused' | 'stopped';

/** What a player reports when a source cannot be opened or played. */
export interface PlayerError {
  code: number;
  message: string;
}

export interface AudioPlayer {
  /** Starts or continues playing; `keepWhenLocked` asks to play on while the screen is locked. */
  play(options?: { keepWhenLocked?: boolean }): void;
  pause(): void;
  stop(): void;
  release(): void;
  seekTo(ms: number): void;
  /** Current position in seconds; -1 when unknown. May fail. */
  getCurrentPosition(): Promise<number>;
  /** Duration in seconds; -1 while unknown. */
  getDuration(): number;
}

export interface AudioService {
  /** Opens a player on a file; the callbacks report end of play, errors and status changes. */
  create(src: string, handlers: { onEnd?: () => void; onError?: (error: PlayerError) => void; onStatus?: (status: PlayerStatus) => void }): AudioPlayer;
}

export type FileArea = 'temporary' | 'persistent';

/** One progress report of a download. */
export interface DownloadProgress {
  /** Bytes of the body that have arrived so far. */
  loaded: number;
  /** Bytes of the whole body as the server gave it; 0 when it gave none. */
  total: number;
  /** True when the total is known. */
  lengthComputable: boolean;
}

/** Why a download failed. */
export type DownloadFailure =
  /** No answer: the server is unreachable or the connection went away. */
  | 'network'
  /** The server answered with an error status. */
  | 'http'
  /** The body ended before the length the server gave. */
  | 'incomplete'
  /** The download was aborted. */
  | 'aborted'
  /** The file service has no room left. */
  | 'quota'
  /** The file service could not store the file for another reason. */
  | 'storage'
  /** The answer was whole but not the kind of file asked for (a login page instead of a recording). */
  | 'refused';

/** The error a download's `done` rejects with. */
export interface DownloadError extends Error {
  failure: DownloadFailure;
}

export interface DownloadHandle {
  /**
   * Resolves with the target once the whole body has arrived and been stored; rejects with a
   * DownloadError otherwise, leaving no file at the target but one that was there before.
   */
  done: Promise<string>;
  abort(): void;
}

/** How an answer begins, for a caller to judge whether it is the file it asked for. */
export interface AnswerStart {
  /** The answer's Content-Type, lower case; empty when none was given. */
  type: string;
  /** The first 16 bytes of the body, or the whole body when it is shorter (none for an empty body). */
  bytes: Uint8Array;
}

export interface DownloadOptions {
  /** Judges the answer by its type and first bytes; a refused answer fails as `refused` and stores nothing. Default: any answer. */
  accept?: (start: AnswerStart) => boolean;
}

export interface FileService {
  /** Root URL of a file area, ending with "/". */
  areaRoot(area: FileArea): Promise<string>;
  /** Fixed root URL of the persistent area, known without asking. */
  persistentRootSync(): string;
  /**
   * Downloads url into the file at target (a URL under an area root), reporting progress. The body
   * goes to storage as it arrives. Only a whole answer counts: status 200 (a part of the file, 206,
   * is no answer to a plain request) with a body of the length the server gave, if it gave one.
   */
  download(url: string, target: string, onProgress: (progress: DownloadProgress) => void, options?: DownloadOptions): DownloadHandle;
  /** True when a file is stored at target. */
  exists(target: string): Promise<boolean>;
  /** A URL the audio player can open for a stored file, or null when there is no such file. */
  resolve(target: string): Promise<string | null>;
}

/** How a share ended: handed to the share sheet, saved as a download where there is no sheet, or given up. */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

export interface Messaging {
  /** Opens the SMS composer at an "sms:" address. */
  openSms(address: string): void;
  /** Opens the share sheet with a message, a subject and a shipped file (path relative to the app). */
  share(message: string, subject: string, file: string): Promise<ShareOutcome>;
}

/**
 * Why a write was refused for want of room: the share of storage the phone gives the app is
 * used up while the phone has room (`app-quota`), or the phone itself is short of room.
 */
export type StorageShortage = 'app-quota' | 'phone-full';

export interface StorageRoom {
  /** Judges, from the room the phone still has, why the last write found no room. */
  shortage(): Promise<StorageShortage>;
}

export interface LocationService {
  /** Sends a command to the native location service; resolves with its result text. */
  command(name: string, argument: string): Promise<string>;
}

export interface SystemBrowser {
  /** Opens an address outside the app, with its location bar shown. */
  open(url: string): void;
}

/** The files that ship with the app (pages, texts, pictures, sounds, places files). */
export interface ShippedAssets {
  /** The address of a shipped file for the page and its players, from its path relative to the app (`audio/besmella.mp3`). */
  url(path: string): string;
  /** The text of a shipped file. */
  text(path: string): Promise<string>;
}

/** What the screens ask of the display. */
export interface Display {
  /** A screen dense enough for the high-density pictures (about 1.3 device pixels a CSS pixel and up). */
  isHighDensity(): boolean;
  /** An iPhone or iPad screen of two device pixels a CSS pixel or more. */
  isRetina(): boolean;
}

/** The phone's compass heading. */
export interface Compass {
  /** True where the phone asks the user's leave before it tells its heading (iOS). */
  needsPermission(): boolean;
  /** Asks for that leave, from a tap; true when given, and at once where none is needed. */
  requestPermission(): Promise<boolean>;
  /**
   * Calls back with each reading: degrees clockwise from north, or null for a reading that holds
   * no heading (no sensor value, or only a direction relative to where the phone started). Returns
   * the way to stop.
   */
  watch(listener: (heading: number | null) => void): () => void;
}

/** Everything the bridge offers, in one object. */
export interface Bridge {
  platform: PlatformName;
  dialogs: Dialogs;
  app: AppEvents;
  network: Network;
  geolocation: Geolocation;
  compass: Compass;
  audio: AudioService;
  files: FileService;
  messaging: Messaging;
  location: LocationService;
  browser: SystemBrowser;
  navigation: Navigation;
  assets: ShippedAssets;
  display: Display;
  web: WebRequests;
  /** Keeping the app on the phone for use offline. */
  offline: OfflineStorage;
  storage: StorageRoom;
  /** The platform console. */
  console: { log(message: string): void };
}

/** Moving between screens. Every screen is a page of its own. */
export interface Navigation {
  /** Opens a page as a new history entry (a screen name with ".html" and an optional query). */
  open(address: string): void;
  /** One step back in the screen history. */
  back(): void;
  /** The query parameters of the current screen's address. */
  query(): URLSearchParams;
}

/** Requests to a web server. */
export interface WebRequests {
  /** POSTs fields as a URL-encoded form; resolves with the answer's status and its body as text, rejects when no answer comes (no connection, aborted). */
  postForm(url: string, fields: Record<string, string>, signal?: AbortSignal): Promise<{ status: number; text: string }>;
}

/** What the browser offers for keeping the app on the phone; a native shell keeps its files itself. */
export interface OfflineStorage {
  /** False in a browser without service workers (or with them blocked). */
  supported: boolean;
  /** True when a service worker already answers this page: the app was kept before. */
  controlled(): boolean;
  /** Asks that the app's storage is not cleared under pressure; resolves with the answer (false when refused or unknown). */
  persist(): Promise<boolean>;
  /** Sends a message to the worker in charge, once there is one. */
  tellWorker(message: unknown): void;
  /** Hands every message of the app's worker to `handler`. */
  onWorkerMessage(handler: (data: unknown) => void): void;
  /** Runs `step` each time the network comes back. */
  onOnline(step: () => void): void;
  /** Picture types the browser shows besides PNG and JPEG, from those asked about (type to a tiny picture's base64). */
  pictureTypes(asked: Record<string, string>): Promise<string[]>;
}
