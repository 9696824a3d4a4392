import { getDefinitionByName } from '../engine/classRegistry';
import type { SkinFactory } from './Skin';

type AnyCtor = abstract new (...args: any[]) => unknown;

/** Where the theme comes from: the description (or its text) to the success callback, else the error callback. */
export interface ThemeAdapterLike {
  getTheme(url: string, onSuccess: (theme: unknown) => void, onError: () => void, receiver: unknown): void;
}

/**
 * Skins by name, and the default skin of each component class. Skins are TypeScript factories registered by name,
 * so a theme description (`default.thm.json`, `{"skins": {"kit.Button": "ButtonSkin", ...}}`) can name them.
 */
export class Theme {
  private static readonly skins = new Map<string, SkinFactory>();
  private static readonly defaults = new Map<AnyCtor, string>();

  static registerSkin(name: string, factory: SkinFactory): void {
    if (!name || typeof factory !== 'function') {
      console.warn(`kit: skin "${name}" not registered: it needs a name and a factory`);
      return;
    }
    Theme.skins.set(name, factory);
  }

  static hasSkin(name: string): boolean {
    return Theme.skins.has(name);
  }

  static getSkin(name: string): SkinFactory | undefined {
    return Theme.skins.get(name);
  }

  static unregisterSkin(name: string): void {
    Theme.skins.delete(name);
  }

  static setDefaultSkin(cls: AnyCtor, skinName: string): void {
    Theme.defaults.set(cls, skinName);
  }

  /** The default skin of the nearest class of the component that has one. */
  static defaultSkinFor(component: object): SkinFactory | undefined {
    for (let c = component.constructor as AnyCtor | null; c && c !== Object; c = Object.getPrototypeOf(c)) {
      const name = Theme.defaults.get(c);
      if (name !== undefined) return Theme.skins.get(name);
    }
    return undefined;
  }

  /** The source of the theme that `loadTheme` reads; the login sequence installs its own. */
  static adapter: ThemeAdapterLike | null = null;
  /**
   * A theme description compiled into the scripts, which the adapter hands over instead of loading the theme file;
   * a build that compiles its description sets it before the login loads the theme (none does by default: the
   * skins set their own defaults in code).
   */
  static compiledTheme: { skins?: Record<string, string> } | null = null;

  /** Gets the theme through the adapter and reads it; false when there is none or it could not be read. */
  static loadTheme(url: string): Promise<boolean> {
    const adapter = Theme.adapter;
    if (!adapter) {
      console.warn('kit: no theme adapter; the skins keep their defaults');
      return Promise.resolve(false);
    }
    return new Promise((resolve) => {
      const ok = (theme: unknown): void => {
        let config = theme;
        if (typeof theme === 'string') {
          try {
            config = JSON.parse(theme);
          } catch {
            console.warn(`kit: the theme ${url} is not JSON; the skins keep their defaults`);
            resolve(false);
            return;
          }
        }
        Theme.load(config);
        resolve(true);
      };
      try {
        adapter.getTheme(url, ok, () => resolve(false), Theme);
      } catch (e) {
        console.warn(`kit: the theme ${url} could not be asked for`, e);
        resolve(false);
      }
    });
  }

  /** Reads a theme description: its `skins` map of registered class names to skin names. */
  static load(config: unknown): void {
    const skins = (config as { skins?: unknown } | null)?.skins;
    if (!skins || typeof skins !== 'object') return;
    for (const [className, skinName] of Object.entries(skins as Record<string, unknown>)) {
      const cls = getDefinitionByName<AnyCtor>(className);
      if (typeof cls !== 'function' || typeof skinName !== 'string') {
        console.warn(`kit: theme entry "${className}" skipped (no such class or no skin name)`);
        continue;
      }
      Theme.defaults.set(cls, skinName);
    }
  }
}
