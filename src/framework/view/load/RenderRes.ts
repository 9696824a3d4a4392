import { getDefinitionByName } from '../../../platform/engine/classRegistry';
import { RES } from '../../../platform/res/RES';
import { GameLog } from '../../net/GameLog';
import { Functor } from '../../net/time/Functor';
import { GCMgr } from './GCMgr';

/** A kit image as far as counting goes: it shows what its `source` names. */
export interface SourceImage {
  source: unknown;
}

/** Name under which the counted image component registers, so plain images can be told from it. */
export const UI_IMAGE_CLASS = 'UIImage';

function asList(groups: string | readonly string[] | null | undefined): readonly string[] {
  if (!groups) return [];
  return typeof groups === 'string' ? [groups] : groups;
}

function counted(source: unknown): source is string {
  return typeof source === 'string' && source !== '';
}

/**
 * The resource-key operations of the render services: which keys are names and which are urls, the group of a
 * name, resident groups, groups held by hand and counted plain images.
 */
export class RenderRes {
  static _residents = new Set<string>();
  /** Group → number of `retainResourceList` holds. */
  static _groups = new Map<string, number>();
  /** Owner id → plain images given a source through `renderImage`. */
  static _imageMap = new Map<number, SourceImage[]>();
  private static _groupNames: Map<string, string> | null = null;
  private static _groupNamesVersion = -1;

  /** A resource name or a sheet's sub-key: contains "_json." or no "." at all. */
  static checkInGroup(value: unknown): boolean {
    return typeof value === 'string' && (value.includes('_json.') || !value.includes('.'));
  }

  static checkIsUrl(value: unknown): boolean {
    return typeof value === 'string' && value.includes('.') && !value.includes('_json.');
  }

  /** The group a resource name belongs to (the last listing it), through the alias table for sub-keys. */
  static getGroupName(name: string): string | null {
    if (!RES.hasConfig) return null;
    if (!RenderRes._groupNames || RenderRes._groupNamesVersion !== RES.configVersion) {
      const map = new Map<string, string>();
      for (const [group, keys] of RES.groupTable) for (const k of keys) map.set(k, group);
      RenderRes._groupNames = map;
      RenderRes._groupNamesVersion = RES.configVersion;
    }
    const map = RenderRes._groupNames;
    const group = map.get(name);
    if (group !== undefined) return group;
    const alias = RES.aliasTable.get(name);
    if (alias?.includes('#')) return map.get(alias.slice(0, alias.indexOf('#'))) ?? null;
    return null;
  }

  static addResidentRes(groups: string | readonly string[]): void {
    for (const g of asList(groups)) RenderRes._residents.add(g);
  }

  static isResidentRes(group: string): boolean {
    return RenderRes._residents.has(group);
  }

  static retainResourceList(owner: number, groups: string | readonly string[]): void {
    for (const g of asList(groups)) {
      GameLog.debug(`加载ui资源组：${g}`);
      // resident groups are never counted, or their release would destroy them
      if (!RenderRes.isResidentRes(g)) GCMgr.put(owner, g);
      RenderRes._groups.set(g, (RenderRes._groups.get(g) ?? 0) + 1);
    }
  }

  static releaseResourceList(owner: number, groups: string | readonly string[]): void {
    for (const g of asList(groups)) {
      GameLog.debug(`销毁ui资源组：${g}`);
      if (!RenderRes.isResidentRes(g)) GCMgr.remove(owner, g);
      const n = (RenderRes._groups.get(g) ?? 0) - 1;
      if (n > 0) RenderRes._groups.set(g, n);
      else RenderRes._groups.delete(g);
    }
  }

  /** True while some owner holds the group through `retainResourceList`. */
  static isGroupLoaded(group: string): boolean {
    return (RenderRes._groups.get(group) ?? 0) > 0;
  }

  /** Gives a plain kit image a source, counting the source for the owner. */
  static renderImage(owner: number, image: SourceImage | null | undefined, source: unknown): void {
    if (!image) {
      GameLog.warning('无法对空的image设置资源');
      return;
    }
    const uiImage = getDefinitionByName<abstract new (...args: never[]) => unknown>(UI_IMAGE_CLASS);
    if (uiImage && image instanceof uiImage) Functor.assert(false, 'UIImage请直接设置source');
    const old = image.source;
    if (counted(old)) GCMgr.remove(owner, old);
    image.source = source;
    if (counted(source)) GCMgr.put(owner, source);
    const list = RenderRes._imageMap.get(owner);
    if (!list) RenderRes._imageMap.set(owner, [image]);
    else if (!list.includes(image)) list.push(image);
  }

  /** Releases and clears every image the owner gave a source. */
  static disposeImage(owner: number): void {
    const list = RenderRes._imageMap.get(owner);
    if (!list) return;
    RenderRes._imageMap.delete(owner);
    for (const image of list) {
      const old = image.source;
      if (counted(old)) GCMgr.remove(owner, old);
      image.source = null;
    }
  }
}
