import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../../framework/view/base/BaseUI';
import { BaseView } from '../../../../framework/view/base/BaseView';
import { instance, registerClass } from '../../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { Button } from '../../../../platform/kit/Button';
import type { Image } from '../../../../platform/kit/Image';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import type { Scroller } from '../../../../platform/kit/Scroller';
import { Data } from '../../../shell/data/Data';
import { isFuncOpen } from '../../../shell/registry/funcOpen';
import { Room } from '../../room/Room';
import { SceneMgr } from '../../view/SceneMgr';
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

/** One advice: icon, name, text, and the go button once the hell task of the advice is done. */
export class ResultStrengthenItem extends BaseItem {
  icon: Image | null = null;
  nameL: Label | null = null;
  desc: Label | null = null;
  goBtn: Button | null = null;

  constructor() {
    super();
    this.skinName = 'ResultStrengthenItemSkin';
  }

  override addUI(): void {
    if (this.goBtn) this.addTap(this.goBtn, this.onGo);
  }

  override update(): void {
    const row = this.data as StrengthenRow | null;
    if (!row) return;
    if (this.icon) this.icon.source = row.icon ?? null;
    if (this.nameL) this.nameL.text = String(row.names ?? '');
    if (this.desc) this.desc.text = String(row.desc ?? '');
    if (this.goBtn) {
      const task = Number(Data.getSysValue('STRENGTHEN_ID')) || 0;
      this.goBtn.visible = !!instance('HellCon')?.checkDone(task);
    }
  }

  /** Leaves the battle for the advised function: the stashed windows stay closed and the town follows the link. */
  onGo(): void {
    const row = this.data as StrengthenRow | null;
    if (!row) return;
    const scene = SceneMgr.scene;
    if (scene instanceof Room && scene.isBattle) scene.isShowUi = false;
    SceneMgr.failLink = [row.linkType];
    // the window the advice shows in
    let o = this.parent;
    while (o && !(o instanceof BaseUI)) o = o.parent;
    if (o instanceof BaseUI) o.close();
  }
}

/** The growth advice of a result: it fills itself whenever it shows. */
export class ResultStrengthenView extends BaseView {
  list: List | null = null;
  scro: Scroller | null = null;
  private readonly col = new ArrayCollection<StrengthenRow>();

  constructor() {
    super();
    this.skinName = 'ResultStrengthenViewSkin';
  }

  override initUI(): void {
    const list = this.list;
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
    this.scro?.stopAnimation();
    if (this.scro?.viewport) this.scro.viewport.scrollV = 0;
  }
}

registerClass('ResultStrengthenItem', ResultStrengthenItem);
registerClass('ResultStrengthenView', ResultStrengthenView);
