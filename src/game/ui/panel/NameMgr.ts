import type { Container } from 'pixi.js';
import { Utils } from '../../../framework/net/util/Utils';

/** Display objects by UI name, so that guides and story steps can point at a part of a screen by its name. */
export class NameMgr {
  private static lists = new Map<string, object[]>();
  private static names = new Map<object, string>();

  /** Registers the object under the name; an object has one name, so its old one lets it go. */
  static reg(obj: unknown, name: string): void {
    if (!obj || typeof obj !== 'object' || !name) return;
    const old = NameMgr.names.get(obj);
    if (old !== undefined) NameMgr.drop(obj, old);
    let list = NameMgr.lists.get(name);
    if (!list) NameMgr.lists.set(name, (list = []));
    list.push(obj);
    NameMgr.names.set(obj, name);
  }

  /** Lets the object's name go; given a name, only while the object still carries that one. */
  static un(obj: unknown, given?: string): void {
    if (!obj || typeof obj !== 'object') return;
    const name = NameMgr.names.get(obj);
    if (name === undefined || (given !== undefined && given !== name)) return;
    NameMgr.names.delete(obj);
    NameMgr.drop(obj, name);
  }

  /** The first object of the name that is visible on the stage, else the first one, else nothing. */
  static getUI(name: string): object | undefined {
    const list = NameMgr.lists.get(name);
    if (!list?.length) return undefined;
    return list.find((o) => Utils.isVisible(o as Container)) ?? list[0];
  }

  private static drop(obj: object, name: string): void {
    const list = NameMgr.lists.get(name);
    if (!list) return;
    const i = list.indexOf(obj);
    if (i >= 0) list.splice(i, 1);
    if (!list.length) NameMgr.lists.delete(name);
  }

  static reset(): void {
    NameMgr.lists.clear();
    NameMgr.names.clear();
  }
}
