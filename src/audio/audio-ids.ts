/** Ids of the audio panel and the download overlay, shared by their markup and their scripts. */
export const AUDIO_IDS = {
  panel: 'tolvari_audio_player',
  audioTimer: 'audioTimer',
  durationTimer: 'durationTimer',
  slider: 'slider',
  play: 'play',
  play2: 'play2',
  pause: 'pause',
  stop: 'stop',
  overlay: 'progress-bar-parent',
  fill: 'progress-bar-percent',
  status: 'status',
  abort: 'abort',
  /** The list of a list screen. */
  list: 'audio-list',
} as const;

/** Classes of list entries and their marks. */
export const AUDIO_CLASSES = {
  sound: 'play_it',
  link: 'play_on_newxpage',
  text: 'text_entry',
  needDownload: 'need_download',
  downloaded: 'downloaded',
} as const;
