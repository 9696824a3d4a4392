import { DeferredDecoder } from './DeferredDecoder';
import type { VideoDecoder, VideoDecoderFactory, VideoDecoderOptions } from './VideoDecoder';

const jsmpeg: VideoDecoderFactory = (url, options) => new DeferredDecoder(url, options);
let factory: VideoDecoderFactory = jsmpeg;

/** A decoder for a transport stream at the url. */
export function createVideoDecoder(url: string, options: VideoDecoderOptions): VideoDecoder {
  return factory(url, options);
}

/** Installs another decoder (tests install a scripted one); null goes back to JSMpeg. */
export function setVideoDecoderFactory(f: VideoDecoderFactory | null): void {
  factory = f ?? jsmpeg;
}
