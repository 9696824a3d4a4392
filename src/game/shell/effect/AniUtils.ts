import { registerClass } from '../../../platform/engine/classRegistry';

type Callback = (...args: any[]) => unknown;

/**
 * The hook through which a common window opens and closes its animated full-screen background. No background
 * has a mask to animate, so opening and closing complete at once.
 */
export class AniUtils {
  static addFullBgMask(_image: unknown, _window: unknown): void {}

  static rmFullBgMask(_image: unknown): void {}

  static fullBgMaskOpen(
    _image: unknown,
    _duration: number,
    callback?: Callback | null,
    thisObj?: unknown,
    arg?: unknown,
  ): void {
    callback?.call(thisObj, arg);
  }

  static fullBgMaskClose(
    _image: unknown,
    _duration: number,
    callback?: Callback | null,
    thisObj?: unknown,
    arg?: unknown,
  ): void {
    callback?.call(thisObj, arg);
  }
}

registerClass('AniUtils', AniUtils);
