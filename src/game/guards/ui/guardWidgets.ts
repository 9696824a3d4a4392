import type { Container } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseView } from '../../../framework/view/base/BaseView';
import { UI } from '../../../framework/view/ui/UI';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { Bag } from '../../items/bag/Bag';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { SourceUtils } from '../../shell/source/SourceUtils';
import { Urls } from '../../shell/utils/Urls';
import type { GuardSkillGrpVo, GuardSkillVo } from '../GuardSkillVo';
import { GuardVo } from '../GuardVo';
import { GuardNodes } from '../guardNodes';
import { GuardStarItem } from './guardCells';

export { GuardModel } from './GuardModel';

const SHORT = 0xf95555;
const ENOUGH = 0xf3e6cc;

type StarData = number | GuardVo | { star?: unknown; isGrade?: unknown } | null | undefined;

/** What a star row shows of its data: the number of star icons, or a break number. */
export function starRow(data: StarData): { stars: number; breakLv: number; showBreak: boolean } {
  const star = data instanceof GuardVo ? data.star : typeof data === 'number' ? data : numOf(data?.star);
  const grade = !!(data && typeof data === 'object' && !(data instanceof GuardVo) && data.isGrade);
  if (!star) return { stars: 0, breakLv: 0, showBreak: false };
  const b = Math.max(GuardNodes.getBreakLv(star), 0);
  if (b > 0 || grade) return { stars: 0, breakLv: b, showBreak: true };
  return { stars: GuardNodes.getLimitBigLv(star), breakLv: 0, showBreak: false };
}

/** A guard's stars: a row of star icons, or the break container with its number beyond the normal range. */
export class GuardStarCon extends BaseView {
  /** The row the star icons stand in; icons made once are kept and hidden when fewer are shown. */
  starGrp: Container | null = null;
  readonly starItems: (GuardStarItem & { includeInLayout?: boolean })[] = [];
  breakCon: (Container & { includeInLayout?: boolean }) | null = null;
  breakTF: Label | null = null;
  private _data: StarData = null;

  set data(v: StarData) {
    this._data = v;
    if (this.isReady) this.update();
  }
  get data(): StarData {
    return this._data;
  }

  override addUI(): void {
    this.update();
  }

  override update(): void {
    const r = starRow(this._data);
    if (this.breakCon) {
      this.breakCon.visible = r.showBreak;
      this.breakCon.includeInLayout = r.showBreak;
    }
    if (this.breakTF) this.breakTF.text = r.showBreak ? String(r.breakLv) : '';
    if (!this.starGrp) return;
    while (this.starItems.length < r.stars) this.starItems.push(this.starGrp.addChild(new GuardStarItem()));
    this.starItems.forEach((item, i) => {
      item.visible = i < r.stars;
      item.includeInLayout = i < r.stars;
    });
  }
}

/** One skill in a star or result list: its icon and the level it goes from and to. */
export class GuardStarSkillItem extends BaseItem {
  iconImg: Image | null = null;
  nameTF: Label | null = null;
  lvTF: Label | null = null;

  override update(): void {
    const d = this.data as { vo: GuardSkillVo | GuardSkillGrpVo; lv: number; lv0?: number } | null;
    this.visible = !!d;
    if (!d) return;
    const vo = d.vo;
    if (this.iconImg) this.iconImg.source = vo.iconUrl;
    if (this.nameTF) this.nameTF.text = vo.name;
    const from = d.lv0 ?? vo.lv;
    const to = d.lv;
    this.currentState = to > from ? 'n2' : 'n1';
    if (this.lvTF) this.lvTF.text = to > from ? `Lv.${from} → Lv.${to}` : `Lv.${from}`;
  }
}

/** A tab cell of the star tab: its label. */
export class GuardStarTab extends BaseItem {
  labelTF: Label | null = null;

  override update(): void {
    const d = this.data as { label?: string } | null;
    if (this.labelTF) this.labelTF.text = d?.label ?? '';
    this.currentState = this.selected ? 'down' : 'up';
  }
}

/**
 * A cost entry: the item's icon and the owned and needed counts, red when short; the shortage marker shows
 * exactly when the owned count is short, and a tap on it opens the item's sources, which can lead back here.
 */
export class GuardCostItem extends BaseItem {
  iconImg: Image | null = null;
  nameTF: Label | null = null;
  lackImg: Container | null = null;

  override addUI(): void {
    this.addTap(this.lackImg, () => {
      const id = numOf((this.data as { id?: unknown } | null)?.id);
      if (id) SourceUtils.openSource({ item: id, clName: UI.getBaseUI(this)?.className ?? null });
    });
  }

  override update(): void {
    const d = this.data as { id?: unknown; num?: unknown } | null;
    this.visible = !!d;
    if (!d) return;
    const id = numOf(d.id);
    const held = Bag.in?.getNum(id) ?? 0;
    const need = numOf(d.num);
    const short = held < need;
    const icon = Data.getItem('ItemData', id)?.icon;
    if (this.iconImg) this.iconImg.source = icon ? Urls.icon(String(icon)) : null;
    if (this.nameTF) {
      this.nameTF.text = `${held}/${need}`;
      this.nameTF.textColor = short ? SHORT : ENOUGH;
    }
    if (this.lackImg) this.lackImg.visible = short;
  }
}
