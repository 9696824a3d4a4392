import { HashObject } from '../../../platform/engine/HashObject';
import type { SkinFactory } from '../../../platform/kit/Skin';
import type { BaseUI } from './BaseUI';

/** Makes an instance of a window class. */
export type UIFactory = new () => BaseUI;

/** The registry's record of one window class: its factory, skin, mutual-exclusion group and live instance. */
export class UIClassVO extends HashObject {
  className = '';
  clazz: UIFactory | null = null;
  /** Skin the window is given at open, when set. */
  skinName: string | SkinFactory | null = null;
  /** Mutual-exclusion group; 0 is none. */
  mutexType = 0;
  /** The one live instance, made at the first open. */
  view: BaseUI | null = null;
  /** Parameters of the last open. */
  params: Record<string, unknown> | null = null;
}
