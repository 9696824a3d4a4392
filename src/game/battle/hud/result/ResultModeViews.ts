import type { Container } from 'pixi.js';
import { GameLog } from '../../../../framework/net/GameLog';
import { BaseUI } from '../../../../framework/view/base/BaseUI';
import { UI } from '../../../../framework/view/ui/UI';
import { Msg } from '../../../../login/msg/Msg';
import { instance, registerClass } from '../../../../platform/engine/classRegistry';
import type { Label } from '../../../../platform/kit/Label';
import { Data } from '../../../shell/data/Data';
import { ItemUtils } from '../../../shell/drop/ItemUtils';
import { GameStatic } from '../../../shell/GameStatic';
import { ResultBaseUI } from './ResultBaseUI';
import { ResultDropIntroUI } from './ResultDropIntroUI';
import { ResultEliteUI } from './ResultEliteUI';
import { setText } from './resultParts';
import type { IntroTimes } from './resultRules';
import './resultSkins';
import { localPlayer } from '../../../shell/data/seams';

/** The spirit dream land and item dungeon result: the battle time, a fixed message, the drops shown at once. */
export class ResultMirageView extends ResultDropIntroUI {
  constructor() {
    super('ResultMirageViewSkin');
  }

  override update(): void {
    super.update();
    if (this.scene) setText(this.starNumTxt, Msg.phe(2201, this.battleStats.seconds));
    setText(this.starTxt, Msg.phe(422038));
  }
}

/** A dungeon-style result without an intro: the show completes on the first frame. */
class DamageResultUI extends ResultBaseUI {
  damageTxt1: Label | null = null;
  damageTxt2: Label | null = null;
  damageTxt3: Label | null = null;

  constructor(skin: string) {
    super();
    this.skinName = skin;
    this.fullScreen = true;
    this.adaptation = true;
  }

  protected get damage(): number {
    return Number((this.record?.params as { damage?: unknown } | undefined)?.damage) || 0;
  }
}

/** The world ghost king result: the battle time, this battle's damage and the best of it and the recorded one. */
export class ResultGhostWorldBossView extends DamageResultUI {
  constructor() {
    super('ResultGhostWorldBossViewSkin');
  }

  override update(): void {
    super.update();
    const damage = this.damage;
    // without the ghost king controller there is no recorded best to weigh, so no best is shown
    const ghost = instance('GhostKingCon');
    setText(this.damageTxt1, Msg.phe(2201, this.scene ? this.battleStats.seconds : 1));
    setText(this.damageTxt2, String(damage));
    setText(this.damageTxt3, ghost ? String(Math.max(ghost.damage, damage)) : '');
  }
}

/** The guild boss result: this battle's damage and the player's best. */
export class ResultPartyBossUI extends DamageResultUI {
  constructor() {
    super('ResultPartyBossSkin');
  }

  override update(): void {
    super.update();
    // without the player entity there is no best to show, rather than a best of 0
    const best = localPlayer()?.partyBossMaxDamage;
    setText(this.damageTxt1, String(this.damage));
    setText(this.damageTxt2, best === undefined ? '' : String(best));
  }
}

/**
 * The pet sally result: the elite score image, the battle time, the drops; the bar starts by itself. Its intro
 * slides only the score image and the rows; the drops follow the rows.
 */
export class ResultPetSallyUI extends ResultEliteUI {
  protected override slideExp = false;

  override getSkinName(): string {
    return 'ResultPetSallySkin';
  }

  protected override dropDelay(times: IntroTimes): number {
    return times.expStart;
  }
}

/** The count of a special dungeon item; a tap on it shows the item's tip without its menu. */
export class ResultSpecialItemUI extends BaseUI {
  itemRect: Container | null = null;
  numLabel: Label | null = null;

  constructor() {
    super();
    this.skinName = 'ResultSpecialItemSink';
    this.layerIndex = 4;
    this.scaleAnimation = true;
  }

  override addUI(): void {
    this.autoClose = true;
    if (this.itemRect) this.addTap(this.itemRect, this.onItemTap);
  }

  override update(): void {
    const num = Number((this.vo?.params as { num?: unknown } | null | undefined)?.num) || 0;
    if (this.numLabel) this.numLabel.text = `x${num}`;
  }

  onItemTap(): void {
    const id = Number(Data.getSysValue('DUNGEON_SP_ITEM_ID_1')) || 0;
    const item = id ? ItemUtils.getShowItem(id, 1) : null;
    if (!item) {
      GameLog.warning('ResultSpecialItemUI: no item row for the special dungeon item', id);
      return;
    }
    UI.open('ItemTip', { type: 'ItemTip', data: item, params: { tipNoMenu: true } });
  }

  override onClose(): void {
    GameStatic.battleWait.next();
  }
}

registerClass('ResultMirageView', ResultMirageView);
registerClass('ResultGhostWorldBossView', ResultGhostWorldBossView);
registerClass('ResultPartyBossUI', ResultPartyBossUI);
registerClass('ResultPetSallyUI', ResultPetSallyUI);
registerClass('ResultSpecialItemUI', ResultSpecialItemUI);
