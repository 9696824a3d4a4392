import { registerClass } from '../../../platform/engine/classRegistry';

/** A sound manager for the view layer that gives no component a tap sound. */
export class SoundMgr {
  static in: SoundMgr | null = null;

  constructor() {
    SoundMgr.in = this;
  }

  reg(_target: unknown, _sound?: string): void {}

  un(_target: unknown): void {}
}

registerClass('SoundMgr', SoundMgr);
