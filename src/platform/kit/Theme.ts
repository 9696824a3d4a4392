import { getDefinitionByName } from '../engine/classRegistry';
import type { SkinFactory } from './Skin';

type AnyCtor = abstract new (...args: any[]) => unknown;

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
