import { Container } from 'pixi.js';
import { GameLog } from '../../../framework/net/GameLog';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { SpineAni } from '../../../framework/view/anim/SpineAni';
import type { BaseView } from '../../../framework/view/base/BaseView';
import { UIImage } from '../../../framework/view/load/UIImage';
import { type ClassMap, definition } from '../../../platform/engine/classRegistry';
import { Image } from '../../../platform/kit/Image';
import { Label } from '../../../platform/kit/Label';
import { isUIComponent } from '../../../platform/kit/UIComponent';
import { Data } from '../data/Data';
import { localJob } from '../data/seams';
import { isRecord, listOf, numOf } from '../data/tableTypes';
import { Urls } from '../utils/Urls';
import { rich } from './texts';

/** What a window part shows. */
export const ResType = {
  SPINE: 1,
  EFFECT: 2,
  IMAGE: 3,
  ROLE: 4,
  LABEL: 5,
  RICH_LABEL: 6,
  GUARD: 7,
} as const;

/** The player's role model view of the role subsystem ("RoleModel"). */
type RoleModel = InstanceType<ClassMap['RoleModel']>;
type GuardModel = InstanceType<ClassMap['GuardModel']>;

type PartCtor = new () => Container;

/** One part description of a `UIData` row. */
export interface UIPartData {
  name?: string;
  vis?: boolean;
  resType?: number;
  url?: string;
  action?: string;
  isTexture?: boolean;
  source?: number;
  isJpg?: boolean;
  pos?: number;
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  horizontalCenter?: number;
  verticalCenter?: number;
  scale?: number;
}

const POS_FIELDS = ['left', 'top', 'right', 'bottom', 'horizontalCenter', 'verticalCenter'] as const;

/** The part as the role model of the hero subsystem, by its registered class; null for any other part. */
function asRoleModel(part: unknown): RoleModel | null {
  const cls = definition('RoleModel');
  return cls && part instanceof cls ? part : null;
}

/** The part as the guard model of the guard subsystem, by its registered class; null for any other part. */
function asGuardModel(part: unknown): GuardModel | null {
  const cls = definition('GuardModel');
  return cls && part instanceof cls ? part : null;
}

/** The kind of part an object is. */
export function getResType(part: unknown): number {
  if (part instanceof MmeEffect) return ResType.EFFECT;
  if (part instanceof SpineAni) return ResType.SPINE;
  if (asRoleModel(part)) return ResType.ROLE;
  if (asGuardModel(part)) return ResType.GUARD;
  if (part instanceof Label) return ResType.LABEL;
  return ResType.IMAGE;
}

/** Releases what a part shows, through the window that registered it. */
export function clearModel(part: unknown, window: BaseView): void {
  if (part instanceof MmeEffect) window.rmEff(part);
  else if (part instanceof SpineAni) window.rmSpine(part);
  else if (part instanceof Image) part.source = null;
  else asRoleModel(part)?.hidePlayer();
}

/** The pool and class of a new part of the kind; none while the kind's subsystem is not there. */
function poolOf(kind: number): [PartCtor, string] | null {
  switch (kind) {
    case ResType.EFFECT:
      return [MmeEffect, 'uimme'];
    case ResType.SPINE:
      return [SpineAni, 'uispine'];
    case ResType.ROLE: {
      // a missing model class is logged once by the registry; its parts are left as they are
      const cls = definition('RoleModel');
      return cls ? [cls, 'uirole'] : null;
    }
    case ResType.LABEL:
    case ResType.RICH_LABEL:
      return [Label, 'uilabel'];
    case ResType.GUARD: {
      const cls = definition('GuardModel');
      return cls ? [cls, 'guardModel'] : null;
    }
    default:
      return [UIImage, 'uiimg'];
  }
}

function sameKind(part: Container, kind: number): boolean {
  const have = getResType(part);
  return have === kind || (have === ResType.LABEL && kind === ResType.RICH_LABEL);
}

/** Puts a pooled part of the kind where the old one was, and gives the old one back to its pool. */
function replacePart(window: BaseView, name: string, old: Container, kind: number): Container | null {
  const pool = poolOf(kind);
  if (!pool) return null;
  const fresh = ObjectPool.pop(pool[0], pool[1]);
  const parent = old.parent!;
  clearModel(old, window);
  parent.addChildAt(fresh, parent.getChildIndex(old));
  parent.removeChild(old);
  ObjectPool.push(old);
  // the skin's table keeps the part it now shows, so the next fill and the skin's removal meet the fresh one; the
  // window's field of the name is bound again as the skin binds its parts
  window.skin?.parts.set(name, fresh);
  (window as unknown as Record<string, unknown>)[name] = fresh;
  return fresh;
}

function imageUrl(d: UIPartData, url: string): string | undefined {
  if (d.isTexture) return url;
  switch (numOf(d.source)) {
    case 4:
      return Urls.uibg(url, !d.isJpg);
    case 5:
      return Urls.nameImg(url);
    case 6:
      return Urls.icon(url) || undefined;
    default:
      return Urls.uiicon(url, !!d.isJpg);
  }
}

function show(window: BaseView, part: Container, kind: number, d: UIPartData): void {
  const whole = typeof d.url === 'string' ? d.url : d.url === undefined || d.url === null ? '' : String(d.url);
  const urls = whole.split(',');
  const job = localJob();
  const url = whole.includes(',') ? ((job === null ? undefined : urls[job - 1]) ?? urls[0]!) : whole;
  if (!url) return;
  const action = d.action || 'idle';
  switch (kind) {
    case ResType.EFFECT:
      window.addEff(part as MmeEffect, url, Urls.uieff(), action, 0, true, false);
      break;
    case ResType.SPINE:
      window.addSpine(part as SpineAni, url, Urls.spine(), action);
      break;
    case ResType.ROLE: {
      const role = asRoleModel(part);
      if (!role) break;
      role.title_has = true;
      role.titleId = Number(url);
      role.showPlayer();
      break;
    }
    case ResType.LABEL:
      (part as Label).text = url;
      break;
    case ResType.RICH_LABEL:
      (part as Label).textFlow = rich(whole);
      break;
    case ResType.GUARD: {
      const guard = asGuardModel(part);
      if (!guard) break;
      guard.petId = Number(url);
      guard.play();
      break;
    }
    default:
      (part as Image).source = imageUrl(d, url) ?? null;
  }
}

function place(part: Container, d: UIPartData): void {
  // the placing constraints belong to the kit's components; a bare display keeps only its scale
  if (d.pos !== undefined && d.pos !== null && isUIComponent(part)) {
    const digits = String(Math.trunc(numOf(Number(d.pos))))
      .padStart(6, '0')
      .slice(-6);
    POS_FIELDS.forEach((field, i) => {
      part[field] = digits[i] !== '0' ? numOf(d[field]) : Number.NaN;
    });
  }
  part.scale.set(numOf(d.scale, 1));
}

/** Fills a window's named parts from a `UIData` row: what each shows, whether it is shown, where it sits. */
export function fillUIData(window: BaseView | null | undefined, uiDataId: unknown): void {
  const row = Data.getItem('UIData', uiDataId);
  if (!window || !row) return;
  const datas = listOf(row.datas);
  for (let i = datas.length - 1; i >= 0; i--) {
    const d = datas[i];
    if (!isRecord(d)) continue;
    const desc = d as UIPartData;
    const name = String(desc.name ?? '');
    const named = window.skin?.parts.get(name);
    if (!(named instanceof Container)) {
      GameLog.warning(`Can not find item of name === ${name}`);
      continue;
    }
    let part: Container = named;
    if (!part.parent) continue;
    if (!desc.vis) {
      part.visible = false;
      continue;
    }
    const kind = numOf(desc.resType, ResType.IMAGE);
    if (!sameKind(part, kind)) {
      const fresh = replacePart(window, name, part, kind);
      if (!fresh) continue;
      part = fresh;
    }
    part.visible = true;
    show(window, part, kind, desc);
    place(part, desc);
  }
}
