export { playAudioBackground, packagedPath } from './start-sound';
