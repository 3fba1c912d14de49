/** Recordings: the start sound, the download cache's keys and the audio screens. */
export { playAudioBackground, playStartSoundOncePerRun, START_SOUND } from './start-sound';
export { seedDownloadCache } from './cache-keys';
export { audioListKind } from './audio-list-kind';
export { singleSoundKind } from './single-sound-kind';
