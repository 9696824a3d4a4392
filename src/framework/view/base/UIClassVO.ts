import type { ClassMap } from '../../../platform/engine/classRegistry';
import { HashObject } from '../../../platform/engine/HashObject';
import type { SkinFactory } from '../../../platform/kit/Skin';
import type { BaseUI } from './BaseUI';

/** Makes an instance of a window class. */
export type UIFactory = new () => BaseUI;

/** The registered names whose class is a window, so a window opened by name is one the compiler knows. */
export type WindowName = { [K in keyof ClassMap]: ClassMap[K] extends UIFactory ? K : never }[keyof ClassMap];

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
  /** Loads the window's code on demand (a chunk of its own) and answers its class; null once it is in. */
  loader: (() => Promise<unknown>) | null = null;
  /** The load under way, shared by every caller. */
  loading: Promise<boolean> | null = null;
  /** The open asked for while the code was on its way: done when it arrives, unless closed before. */
  pendingOpen: { params: unknown; closeList: readonly string[] | null | undefined } | null = null;
}
