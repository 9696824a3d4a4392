/*
 * Puts resource, image and list helpers on the static side of the render class chain, so code that
 * holds RenderUtils, which extends this class, can call them there. Resource and image calls go on
 * to RenderRes and list calls to ListOps, with arguments in the same order. No state is kept here,
 * so a change of behaviour belongs in those two classes.
 */
import type { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { ListOps, type ReplaceMatcher } from '../list/ListOps';
import { RenderRes, type SourceImage } from '../load/RenderRes';
import { RenderEffects } from './RenderEffects';

/** The resource-key, image and list operations views reach through the render services. */
export class RenderResLists extends RenderEffects {
  static checkInGroup(value: unknown): boolean {
    return RenderRes.checkInGroup(value);
  }
  static checkIsUrl(value: unknown): boolean {
    return RenderRes.checkIsUrl(value);
  }
  static getGroupName(name: string): string | null {
    return RenderRes.getGroupName(name);
  }
  static addResidentRes(groups: string | readonly string[]): void {
    RenderRes.addResidentRes(groups);
  }
  static isResidentRes(group: string): boolean {
    return RenderRes.isResidentRes(group);
  }
  static retainResourceList(owner: number, groups: string | readonly string[]): void {
    RenderRes.retainResourceList(owner, groups);
  }
  static releaseResourceList(owner: number, groups: string | readonly string[]): void {
    RenderRes.releaseResourceList(owner, groups);
  }
  static isGroupLoaded(group: string): boolean {
    return RenderRes.isGroupLoaded(group);
  }
  static renderImage(owner: number, image: SourceImage | null | undefined, source: unknown): void {
    RenderRes.renderImage(owner, image, source);
  }
  /**
   * RenderUtils.releaseAll calls RenderRes.disposeImage directly rather than this static, so logic
   * added here would not run when a view's holdings are released.
   */
  static disposeImage(owner: number): void {
    RenderRes.disposeImage(owner);
  }

  static replaceAll(
    collection: ArrayCollection | null | undefined,
    list: readonly unknown[] | null | undefined,
    useSource = false,
    extraSource?: unknown[] | null,
    extra?: unknown,
  ): void {
    ListOps.replaceAll(collection, list, useSource, extraSource, extra);
  }
  static replaceSmart(
    collection: ArrayCollection | null | undefined,
    list: readonly unknown[] | null | undefined,
  ): void {
    ListOps.replaceSmart(collection, list);
  }
  /**
   * The defaults are filled in before forwarding, so an omitted direction reaches ListOps as 'V'
   * and an omitted useSource as false. An explicit null for matcher, scroller or extraSource is
   * passed on as null. The result may be undefined as well as a boolean.
   */
  static adjustReplace(
    listView: List | null | undefined,
    items: readonly unknown[] | null | undefined,
    matcher?: ReplaceMatcher | null,
    scroller?: Scroller | null,
    direction = 'V',
    useSource = false,
    extraSource?: unknown[] | null,
    extra?: unknown,
  ): boolean | undefined {
    return ListOps.adjustReplace(listView, items, matcher, scroller, direction, useSource, extraSource, extra);
  }
  /**
   * The index is forwarded as given, with no range check at this level.
   */
  static scrollToIndex(scroller: Scroller | null | undefined, index: number, direction = 'V'): void {
    ListOps.scrollToIndex(scroller, index, direction);
  }
}
