import type { AudioBackend } from './AudioBackend';
import { PixiAudioBackend } from './PixiAudioBackend';

let current: AudioBackend | null = null;

/** The back end in use: the installed one, else the browser's, made on first use. */
export function audioBackend(): AudioBackend {
  current ??= new PixiAudioBackend();
  return current;
}

/** Installs a back end (tests install a fake); null goes back to the browser's. */
export function setAudioBackend(backend: AudioBackend | null): void {
  current = backend;
}
