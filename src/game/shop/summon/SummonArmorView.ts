import type { Container } from 'pixi.js';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import type { Image } from '../../../platform/kit/Image';
import { Tween } from '../../../platform/tween/Tween';
import { EquipMgr } from '../../items/equipment/EquipMgr';
import { localJob } from '../../shell/data/seams';
import { numOf } from '../../shell/data/tableTypes';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { Urls } from '../../shell/utils/Urls';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { Panel1 } from '../../ui/tabs/Panel1';
import { SummonCon, type SummonResult } from './SummonCon';
import { EFF_VIEW, SummonPoolPage, setImage, setText, show } from './SummonPetView';

const MSG_FREE_TIME = 300013;
const MSG_ARMOR_DESC = 13018;
/** The panel the type-3 page opens its result through. */
const ARMOR_RESULT_PANEL = 1012;

/** What both equipment pages add to a pool page: the free-draw time label, the free draw's at-once swap. */
class SummonEquipPage extends SummonPoolPage {
  override beforeLog(): void {}

  override addUI(): void {
    super.addUI();
    // a free draw keeps the label empty, as its refresh left it
    if (!this.info?.hasFree) setText(this.timeLabel, Msg.phe(MSG_FREE_TIME, '00:00:00'));
  }

  override drawFree(): void {
    if (!this.staticVo) return;
    super.drawFree();
    show(this.freebtn, false);
    show(this.oneBtn as Container & { visible: boolean }, true);
  }
}

/** The normal equipment summon page (type 2). */
export class SummonNormalArmorView extends SummonEquipPage {
  static readonly __className = 'SummonNormalArmorView';

  constructor() {
    super();
    this.skinName = 'SummonNormalArmorViewSkin';
    this.pid = 186;
    this.summonType = 2;
  }

  override addUI(): void {
    super.addUI();
    this.bindReds(13006, RedMgr.getId(13005, 1), 13005);
    this.addName(this.freebtn, 'SummonArmorView.freebtn');
    this.addName(this.oneBtn, 'SummonArmorView.oneBtn');
    this.addName(this.tenBtn, 'SummonArmorView.tenBtn');
  }

  override openResult(record: SummonResult): void {
    if (!UI.isOpen(EFF_VIEW)) PanelMgr.openUI(EFF_VIEW, record);
  }
}

/** Amplitude (px) and quarter time (ms) of the floating equipment icons 1 to 6. */
export const FLOAT: readonly (readonly [number, number])[] = [
  [10, 800],
  [30, 1000],
  [20, 900],
  [40, 1200],
  [60, 1600],
  [50, 1400],
];

type Floating = Container & { y: number };

/** The equipment summon page (type 3): the best gear of the player's job floating around the pool. */
export class SummonArmorView extends SummonEquipPage {
  static readonly __className = 'SummonArmorView';
  /** Where the floating icons rest, taken on the first addition. */
  homes: number[] | null = null;
  // the equipment parts 1 to 6: the floating icon, its picture and its effect holder
  wg1: Floating | null = null;
  wg2: Floating | null = null;
  wg3: Floating | null = null;
  wg4: Floating | null = null;
  wg5: Floating | null = null;
  wg6: Floating | null = null;
  weapon1: Image | null = null;
  weapon2: Image | null = null;
  weapon3: Image | null = null;
  weapon4: Image | null = null;
  weapon5: Image | null = null;
  weapon6: Image | null = null;
  eff1: MmeEffect | null = null;
  eff2: MmeEffect | null = null;
  eff3: MmeEffect | null = null;
  eff4: MmeEffect | null = null;
  eff5: MmeEffect | null = null;
  eff6: MmeEffect | null = null;

  constructor() {
    super();
    this.skinName = 'SummonArmorViewSkin';
    this.pid = 54;
    this.summonType = 3;
  }

  private get icons(): readonly (Floating | null)[] {
    return [this.wg1, this.wg2, this.wg3, this.wg4, this.wg5, this.wg6];
  }
  private get weapons(): readonly (Image | null)[] {
    return [this.weapon1, this.weapon2, this.weapon3, this.weapon4, this.weapon5, this.weapon6];
  }
  private get partEffects(): readonly (MmeEffect | null)[] {
    return [this.eff1, this.eff2, this.eff3, this.eff4, this.eff5, this.eff6];
  }

  override addUI(): void {
    super.addUI();
    this.bindReds(13010, RedMgr.getId(13009, 1), 13009);
    this.float();
    this.showEquips();
  }

  override update(): void {
    super.update();
    setText(this.desc1, Msg.msg(MSG_ARMOR_DESC), true);
  }

  override openResult(record: SummonResult): void {
    if (!UI.isOpen(EFF_VIEW)) PanelMgr.open(ARMOR_RESULT_PANEL, record);
  }

  /** Each icon bobs up by its amplitude, back, down and back, a quarter time each move, for ever. */
  float(): void {
    const icons = FLOAT.map((_, k) => this.icons[k] ?? null);
    this.homes ??= icons.map((i) => i?.y ?? 0);
    this.removeTask('armorFloat');
    icons.forEach((icon, k) => {
      if (!icon) return;
      const [amp, quarter] = FLOAT[k]!;
      const y = this.homes![k]!;
      Tween.removeTweens(icon);
      this.gt(icon, { loop: true })
        .to({ y: y - amp }, quarter)
        .to({ y }, quarter)
        .to({ y: y + amp }, quarter)
        .to({ y }, quarter);
    });
  }

  showEquips(): void {
    const job = localJob();
    if (job === null) return;
    const equips = EquipMgr.getHighestScoreEquips() as ItemObject[];
    for (const item of equips) {
      const part = numOf(item?.cfg?.part);
      if (!part) continue;
      if (part === 1) {
        this.addEff(this.eff1, String(79 + job), Urls.uieff(), 'idle', 0, true);
        setImage(this, this.weapon1, '');
      } else setImage(this, this.weapons[part - 1] ?? null, `summon_${job}_${part}`);
      this.addTip(this.icons[part - 1] ?? null, 'ItemTip', item, { tipNoMenu: true });
    }
    for (let k = 2; k <= 6; k++) this.addEff(this.partEffects[k - 1] ?? null, '79', Urls.uieff(), 'idle', 0, true);
  }

  override removeUI(): void {
    FLOAT.forEach((_, k) => {
      const icon = this.icons[k] ?? null;
      if (!icon) return;
      Tween.removeTweens(icon);
      if (this.homes) icon.y = this.homes[k]!;
    });
    super.removeUI?.();
  }
}

/** The window of the equipment summons: the pages of types 2 and 3 as tabs. */
export class SummonEquipView extends Panel1 {
  static readonly __className = 'SummonEquipView';

  constructor() {
    super();
    this.skinName = 'SummonViewSkin';
    this.fullScreen = true;
    this.modal = false;
  }

  override initUI(): void {
    super.initUI();
    this.addPanels([
      { id: 186, view: SummonNormalArmorView, data: 2, url: '' },
      { id: 54, view: SummonArmorView, data: 3, url: '' },
    ]);
    const labels: Record<number, string> = { 2: '装备唤灵', 3: '神装唤灵' };
    for (const tab of this._panels) tab.label = labels[numOf(tab.data)] ?? '';
  }

  override checkTabEnable(tab: { data?: unknown }): boolean {
    return !!SummonCon.in?.getCurTypeInfo(numOf(tab.data))?.staticVo;
  }
}
