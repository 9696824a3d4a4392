/** What the in-canvas video needs of an MPEG-1 decoder of transport streams (MPEG-1 video, MP2 audio). */
export interface VideoDecoder {
  play(): void;
  pause(): void;
  /** Pauses and goes back to the start. */
  stop(): void;
  destroy(): void;
  /** Seconds of video decoded so far. */
  readonly currentTime: number;
  /** Seeks, in seconds. */
  seek(seconds: number): void;
  volume: number;
  readonly paused: boolean;
  /** The canvas the decoder draws into (its own), or null. */
  readonly canvas: HTMLCanvasElement | null;
}

export interface VideoDecoderOptions {
  /** Load in chunks as playback needs them. */
  progressive: boolean;
  /** Bytes per chunk. */
  chunkSize: number;
  /** The first data arrived: playback can start. */
  onEstablished(): void;
  onPlay(): void;
  onPause(): void;
  /** Played to the end of the stream. */
  onEnded(): void;
  /** A video frame or audio was decoded: the picture may have changed. */
  onDecode(): void;
}

export type VideoDecoderFactory = (url: string, options: VideoDecoderOptions) => VideoDecoder;
