// The parts of the JSMpeg player this client uses (the package ships no types).
declare module '@cycjimmy/jsmpeg-player' {
  // Both values are in seconds, and playback position is their difference: currentTime 12.5 with
  // startTime 10 means 2.5 seconds into the video.
  interface JSMpegDecoder {
    currentTime: number;
    startTime: number;
  }
  interface JSMpegPlayerOptions {
    canvas?: HTMLCanvasElement;
    loop?: boolean;
    autoplay?: boolean;
    audio?: boolean;
    video?: boolean;
    disableGl?: boolean;
    disableWebAssembly?: boolean;
    progressive?: boolean;
    throttled?: boolean;
    chunkSize?: number;
    decodeFirstFrame?: boolean;
    pauseWhenHidden?: boolean;
    onSourceEstablished?: (source: unknown) => void;
    onPlay?: (player: JSMpegPlayer) => void;
    onPause?: (player: JSMpegPlayer) => void;
    onEnded?: (player: JSMpegPlayer) => void;
    onVideoDecode?: (decoder: unknown, elapsed: number) => void;
    onAudioDecode?: (decoder: unknown, elapsed: number) => void;
  }
  class JSMpegPlayer {
    constructor(url: string, options?: JSMpegPlayerOptions);
    /**
     * Writable because JsmpegDecoder seeks by assigning to it rather than calling seek.
     */
    currentTime: number;
    volume: number;
    paused: boolean;
    /**
     * Optional, so readers need a fallback: JsmpegDecoder uses the player's own currentTime
     * without it.
     */
    video?: JSMpegDecoder;
    renderer?: { canvas: HTMLCanvasElement };
    play(): void;
    pause(): void;
    stop(): void;
    seek(time: number): void;
    destroy(): void;
  }
  class BitBuffer {
    constructor(bufferOrLength: ArrayBuffer | number, mode?: number);
    /**
     * Read position in bits, not bytes: just after a four-byte start code it is 32.
     */
    index: number;
    write(buffers: ArrayBuffer | Uint8Array): number;
    findNextStartCode(): number;
    /**
     * Returns the code when found, or -1 at the end of the data. JsmpegDecoder replaces this
     * method on the prototype, so the signatures must stay in step.
     */
    findStartCode(code: number): number;
  }
  const JSMpeg: { Player: typeof JSMpegPlayer; BitBuffer: typeof BitBuffer };
  export default JSMpeg;
}
