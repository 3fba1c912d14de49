/** Recordings: the start sound, the download cache's keys and the audio screens. */
export { playAudioBackground, playStartSoundOncePerRun, START_SOUND } from './start-sound';
export { seedDownloadCache } from './cache-keys';
export { audioListKind, singleSoundKind } from './audio-kinds';
