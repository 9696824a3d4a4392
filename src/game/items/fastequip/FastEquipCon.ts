import { isCmd } from '../../../framework/net/bus/command';
import { GameCom } from '../../../framework/net/entity/GameCom';
import type { BaseUI } from '../../../framework/view/base/BaseUI';
import { UI } from '../../../framework/view/index';
import { type UIShowData, WindowEvent } from '../../../framework/view/ui/UI';
import { Room } from '../../battle/room/Room';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { localLevel } from '../../player/localFields';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { Bag } from '../bag/Bag';
import { Equip } from '../equipment/Equip';
import { HeroEquips } from '../equipment/HeroEquips';
import { BagCmd, ItemHeardCmd } from '../itemCommands';
import { storyRunning } from '../itemPorts';

const PANEL = 2701;
const PANEL_UI = 'FastEquipPanel';
const MAX_LEVEL = 35;
const GUIDE_PLOT = 89000;
const NO_OFFER_SOURCE = 6;

function className(view: unknown): string {
  const cls = (view as { constructor?: { __className?: string; name?: string } } | null)?.constructor;
  return cls?.__className ?? cls?.name ?? '';
}

/** The quick-equip panel as its controller hands it offers. */
export interface FastEquipOffers {
  addEquip(piece: Equip): void;
  /** The cards up now, one per part. */
  readonly menus: { readonly size: number };
}

/** The quick-equip panel last made: the panel sets itself here, so its controller knows it when it shows. */
export const fastEquipPanel: { current: (BaseUI & FastEquipOffers) | null } = { current: null };

/** Offers newly gained better equipment for wearing at once while the player is low in level. */
export class FastEquipCon extends GameCom {
  static in: FastEquipCon | null = null;

  /** pending offers by equipment part */
  equips: (Equip | undefined)[] = [];
  /** Offers made while the panel's code was still loading; the panel takes them when it shows. */
  waiting: Equip[] = [];

  constructor() {
    super();
    FastEquipCon.in = this;
  }

  override get commands(): readonly string[] {
    return [BagCmd.GAINED, ItemHeardCmd.SCENE_CHANGED, 'app_ui_show', 'app_ui_hide', ItemHeardCmd.CITY_HOME];
  }

  override onCreate(): void {
    super.onCreate();
    this.equips = [];
    this.waiting = [];
  }

  override onDestroy(): void {
    if (FastEquipCon.in === this) FastEquipCon.in = null;
    super.onDestroy();
  }

  override command(name: string, data: unknown): void {
    if (isCmd(name, BagCmd.GAINED, data)) {
      if (data && data.modeInfo.fromId !== NO_OFFER_SOURCE) this.addEquip(data.item);
      return;
    }
    if (isCmd(name, WindowEvent.SHOWN, data)) {
      const panel = fastEquipPanel.current;
      if (panel && data.view === panel) this.handOver(panel);
      if (className(data.view) !== 'MainDungeonView') this.onHide(data);
      return;
    }
    if (isCmd(name, WindowEvent.HIDDEN, data)) {
      this.onHide(data);
      return;
    }
    switch (name) {
      case ItemHeardCmd.SCENE_CHANGED: {
        if (data instanceof Room) this.showAutoEquip();
        if (SceneMgr.isInBattle()) this.closeTips();
        break;
      }
      case ItemHeardCmd.CITY_HOME:
        this.closeTips();
        break;
    }
  }

  private onHide(d: UIShowData): void {
    if (d.view?.layerIndex === 2) this.closeTips();
  }

  addEquip(item: unknown): void {
    if (!(item instanceof Equip) || item.type !== 3 || !item.isCanEquip) return;
    const pending = this.equips[item.equipPart];
    if (pending?.compare(item)) return;
    this.equips[item.equipPart] = item;
    this.showAutoEquip();
  }

  showAutoEquip(): void {
    const level = localLevel();
    if (level === null || level > MAX_LEVEL || SceneMgr.isInBattle()) return;
    const pending = this.equips;
    this.equips = [];
    for (const part of Object.keys(pending)
      .map(Number)
      .sort((a, b) => a - b)) {
      const e = pending[part];
      if (e) this.showAutoEquipTips(e);
    }
  }

  showAutoEquipTips(item: Equip): void {
    if (!FastEquipCon.checkEquip(item)) return;
    const shown = UI.getUI(PANEL_UI) as FastEquipOffers | null;
    if (shown) {
      shown.addEquip(item);
      return;
    }
    // the offer waits for the panel to show: the first open loads its code and makes no window yet, and a panel
    // whose code is in shows within the open call itself, before it returns
    if (!this.waiting.includes(item)) this.waiting.push(item);
    const panel = PanelMgr.open(PANEL) as FastEquipOffers | null;
    if (panel && this.waiting.includes(item)) {
      this.waiting = this.waiting.filter((w) => w !== item);
      panel.addEquip(item);
    }
  }

  /** The panel showed: it takes the offers that waited for it, those still worth making. */
  private handOver(panel: FastEquipOffers): void {
    const waiting = this.waiting;
    this.waiting = [];
    const offers = waiting.filter((item) => FastEquipCon.checkEquip(item));
    for (const item of offers) panel.addEquip(item);
    // none still worth making: the panel does not stay up without a card
    if (!offers.length && !panel.menus.size) PanelMgr.close(PANEL);
  }

  closeTips(): void {
    if (storyRunning.get()(GUIDE_PLOT)) return;
    // offers still waiting for the panel's code: its open is called off too, or it would come up empty
    const loading = this.waiting.length > 0;
    this.waiting = [];
    if (loading || PanelMgr.hasUI(PANEL)) PanelMgr.close(PANEL);
  }

  /** Whether the offer is still worth making: the very stack is still in its slot and beats the worn piece. */
  static checkEquip(item: Equip): boolean {
    if (Bag.in?.getItemByIdx(item.idx) !== item) return false;
    const worn = HeroEquips.in?.getItem(item.equipPart);
    if (!worn) return false;
    return !worn.compare(item, true);
  }
}
