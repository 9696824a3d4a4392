// The battle pass window's decorative model: a skeletal animation, a frame effect, the player's role wearing a
// title, or a picture, as the pass row says; one kind at a time.
import type { Container } from 'pixi.js';
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { SpineAni } from '../../../framework/view/anim/SpineAni';
import type { BaseView } from '../../../framework/view/base/BaseView';
import { UIImage } from '../../../framework/view/load/UIImage';

import { Tween } from '../../../platform/tween/Tween';
import { RoleModel } from '../../hero/role/RoleModel';
import { localJob } from '../../shell/data/seams';
import { numOf, type Row } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { clearModel, ResType } from '../../shell/uiutils/uiData';
import { Urls } from '../../shell/utils/Urls';

/** The pass whose model carries two glows and floats. */
export const GLOW_PASS = 301;
export const GLOW_EFFECT = '133';
export const GLOW_ACTIONS = ['idle_100', 'idle_200'] as const;
const BOB_PX = 10;
const BOB_MS = 1500;

/** The model kind of a pass row: 1, 2 and 4 as written, anything else a picture. */
export function modelKind(row: Row): number {
  const k = numOf(row.resType);
  return k === ResType.SPINE || k === ResType.EFFECT || k === ResType.ROLE ? k : ResType.IMAGE;
}

/** The resource of a pass row's model: one for all, or one per job in a list ("," between), job 1 first. */
export function modelUrl(url: unknown, job: number): string {
  const whole = typeof url === 'string' ? url : url === undefined || url === null ? '' : String(url);
  if (!whole.includes(',')) return whole;
  const urls = whole.split(',');
  return urls[job - 1] ?? urls[0] ?? '';
}

/** Draws a pass's model into a holder of its window, reusing the part while the kind stays. */
export class PassModel {
  part: Container | null = null;
  kind = 0;
  readonly glows: MmeEffect[] = [];
  private bobbing = false;

  constructor(
    private readonly window: BaseView,
    private readonly holder: Container,
    private readonly group: (Container & { y: number }) | null,
  ) {}

  draw(passId: number, row: Row): void {
    const kind = modelKind(row);
    if (this.part && this.kind !== kind) this.clear();
    const part = (this.part ??= this.make(kind));
    this.kind = kind;
    const job = localJob();
    if (!part || job === null) return;
    const url = modelUrl(row.url, job);
    const action = typeof row.action === 'string' && row.action ? row.action : 'idle';
    const w = this.window;
    if (kind === ResType.EFFECT) w.addEff(part as MmeEffect, url, Urls.uieff(), action, 0, true);
    else if (kind === ResType.SPINE) w.addSpine(part as SpineAni, url, Urls.spine(), action);
    else if (kind === ResType.ROLE) {
      if (part instanceof RoleModel) {
        part.title_has = true;
        part.titleId = numOf(url);
        part.showPlayer();
      }
    } else (part as UIImage).source = url ? (Urls.uiicon(url) ?? null) : null;
    if (kind !== ResType.ROLE) part.position.set(numOf(row.x), numOf(row.y));
    part.scale.set(numOf(row.scale, 1) || 1);
    w.rmTip(part);
    const itemId = numOf(row.itemId);
    const item = itemId > 0 ? ItemUtils.getShowItem(itemId, 1) : undefined;
    if (item) w.addTip(part, 'ItemTip', item, { tipNoMenu: true });
    this.glow(passId === GLOW_PASS);
  }

  private make(kind: number): Container | null {
    let part: Container | null;
    if (kind === ResType.EFFECT) part = MmeEffect.create();
    else if (kind === ResType.SPINE) part = SpineAni.create();
    else if (kind === ResType.ROLE) {
      part = new RoleModel();
    } else part = new UIImage();
    if (part) this.holder.addChild(part);
    return part;
  }

  /** The glows and the float of the one pass that has them; any other pass has neither, its group at y 0. */
  private glow(on: boolean): void {
    if (on && !this.glows.length) {
      for (const action of GLOW_ACTIONS) {
        const e = MmeEffect.create();
        this.holder.addChild(e);
        this.window.addEff(e, GLOW_EFFECT, Urls.uieff(), action, 0, true);
        this.glows.push(e);
      }
    } else if (!on) this.dropGlows();
    const g = this.group;
    if (!g || on === this.bobbing) return;
    this.bobbing = on;
    Tween.removeTweens(g);
    g.y = 0;
    if (on) Tween.get(g, { loop: true }).to({ y: -BOB_PX }, BOB_MS).to({ y: 0 }, BOB_MS);
  }

  private dropGlows(): void {
    for (const e of this.glows.splice(0)) {
      this.window.rmEff(e);
      e.removeFromParent();
    }
  }

  /** Removes the model, its glows and the float. */
  clear(): void {
    const part = this.part;
    if (part) {
      clearModel(part, this.window);
      this.window.rmTip(part);
      part.removeFromParent();
    }
    this.part = null;
    this.kind = 0;
    this.dropGlows();
    if (this.group) {
      Tween.removeTweens(this.group);
      this.group.y = 0;
    }
    this.bobbing = false;
  }
}
