import { BaseItem } from '../../../../framework/view/base/BaseItem';
import type { BaseUI } from '../../../../framework/view/base/BaseUI';
import { BaseView } from '../../../../framework/view/base/BaseView';
import { definition, instance, registerClass } from '../../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { List } from '../../../../platform/kit/List';
import { Data } from '../../../shell/data/Data';
import { isFuncOpen } from '../../../shell/registry/funcOpen';
import './resultSkins';

/** One growth advice of the table. */
export interface StrengthenRow {
  id: number;
  functionId?: number;
  icon?: string;
  names?: string;
  desc?: string;
  linkType?: number;
}

/** Whether the advice's function is open; a function the function list does not hold counts as open. */
function adviceOpen(functionId: number | undefined): boolean {
  if (!functionId) return true;
  if (!Data.getItem('OpenFuncData', functionId)) return true;
  return isFuncOpen(functionId);
}

/** The advice rows whose function is open, by id. */
export function strengthenRows(): StrengthenRow[] {
  return Data.getData<StrengthenRow>('StrengthenData')
    .filter((r) => adviceOpen(r.functionId))
    .sort((a, b) => a.id - b.id);
}

/** What the advice changes of the battle scene it leaves. */
interface LeftScene {
  isBattle?: boolean;
  isShowUi?: boolean;
}

/** One advice: icon, name, text, and the go button once the hell task of the advice is done. */
export class ResultStrengthenItem extends BaseItem {
  constructor() {
    super();
    this.skinName = 'ResultStrengthenItemSkin';
  }

  private p<T>(name: string): T | null {
    return ((this as unknown as Record<string, unknown>)[name] as T | undefined) ?? null;
  }

  override addUI(): void {
    const go = this.p<object>('goBtn');
    if (go) this.addTap(go, this.onGo);
  }

  override update(): void {
    const row = this.data as StrengthenRow | null;
    if (!row) return;
    const icon = this.p<{ source: unknown }>('icon');
    if (icon) icon.source = row.icon ?? null;
    const name = this.p<{ text: string }>('nameL');
    if (name) name.text = String(row.names ?? '');
    const desc = this.p<{ text: string }>('desc');
    if (desc) desc.text = String(row.desc ?? '');
    const go = this.p<{ visible: boolean }>('goBtn');
    if (go) {
      const task = Number(Data.getSysValue('STRENGTHEN_ID')) || 0;
      go.visible = !!instance('HellCon')?.checkDone(task);
    }
  }

  /** Leaves the battle for the advised function: the stashed windows stay closed and the town follows the link. */
  onGo(): void {
    const row = this.data as StrengthenRow | null;
    if (!row) return;
    const mgr = definition('SceneMgr');
    if (mgr) {
      const scene = mgr.scene as LeftScene | null;
      if (scene?.isBattle) scene.isShowUi = false;
      mgr.failLink = [row.linkType];
    }
    let o = this.parent as (BaseUI & { close?: () => void }) | null;
    while (o && typeof (o as { close?: unknown }).close !== 'function') o = o.parent as typeof o;
    o?.close?.();
  }
}

/** The growth advice of a result: it fills itself whenever it shows. */
export class ResultStrengthenView extends BaseView {
  private readonly col = new ArrayCollection<StrengthenRow>();

  constructor() {
    super();
    this.skinName = 'ResultStrengthenViewSkin';
  }

  override initUI(): void {
    const list = (this as unknown as { list?: List | null }).list;
    if (!list) return;
    list.itemRenderer = ResultStrengthenItem;
    list.dataProvider = this.col;
  }

  override addUI(): void {
    this.refresh();
  }

  override set visible(on: boolean) {
    const was = super.visible;
    super.visible = on;
    if (on && !was && this.stage) this.refresh();
  }

  override get visible(): boolean {
    return super.visible;
  }

  refresh(): void {
    this.col.source = strengthenRows();
    const scro = (this as unknown as { scro?: { stopAnimation?(): void; viewport?: { scrollV: number } | null } }).scro;
    scro?.stopAnimation?.();
    if (scro?.viewport) scro.viewport.scrollV = 0;
  }
}

registerClass('ResultStrengthenItem', ResultStrengthenItem);
registerClass('ResultStrengthenView', ResultStrengthenView);
