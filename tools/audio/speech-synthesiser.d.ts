/** The few calls of the compiled speech synthesiser that the recordings use. */
declare module '@echogarden/espeak-ng-emscripten' {
  export interface SpeechWorker {
    set_voice(name: string): void;
    set_rate(wordsPerMinute: number): void;
    get_samplerate(): number;
    /** Calls back with blocks of 16-bit samples; returning true stops the synthesis. */
    synthesize(text: string, callback: (samples: Int16Array) => boolean): void;
  }
  const load: () => Promise<{ eSpeakNGWorker: new () => SpeechWorker }>;
  export default load;
}
