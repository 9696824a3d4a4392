import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseView } from '../../../framework/view/base/BaseView';
import { Msg } from '../../../login/msg/Msg';

import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { HellCon } from '../../modes/realms/hell/HellCon';
import { PlayerCmd } from '../../player/playerCommands';
import { Data } from '../../shell/data/Data';
import { TownPlayer } from '../townSeams';

/** "c385": the hell level changed. */
export const HELL_LEVEL_CMD = PlayerCmd.HELL;
const MSG_TOP = 320010;
const HELL_RED = 9;
/** Hell levels per round, one pip each. */
export const LV_ROUND = 10;

/** One pip of the hell progress: lit when its value is true. */
export class CityHellProItem extends BaseItem {
  onImg: Image | null = null;

  constructor() {
    super();
    this.skinName = 'CityHellProItemSkin';
  }

  override update(): void {
    if (this.onImg) this.onImg.visible = this.data === true;
  }
}

/** The hell realm piece of the town screen: the grade and star, and the progress through the round. */
export class CityHellView extends BaseView {
  nameTxt: Label | null = null;
  perTxt: Label | null = null;
  proList: List | null = null;
  private readonly pips = new ArrayCollection<boolean>();

  constructor() {
    super();
    this.skinName = 'CityHellViewSkin';
  }

  override get commands(): readonly string[] {
    return [HELL_LEVEL_CMD];
  }

  override command(): void {
    this.update();
  }

  override initUI(): void {
    if (!this.proList) return;
    this.proList.itemRenderer = CityHellProItem;
    this.proList.dataProvider = this.pips;
  }

  override addUI(): void {
    this.addRed(this, HELL_RED);
  }

  override update(): void {
    const id = TownPlayer.hellLvId();
    const row = Data.getItem<Record<string, unknown>>('HellLvData', id);
    const hell = HellCon.in;
    // a level without a name (no row, or no hell controller yet) shows no empty brackets
    const name = hell?.getHellLvName(id) ?? '';
    if (this.nameTxt) this.nameTxt.text = name ? `(${name})` : '';
    const top = !!hell?.isMaxHellLv(id);
    const lv = Number(row?.lv) || 0;
    this.pips.replaceAll(Array.from({ length: LV_ROUND }, (_, i) => top || lv > i));
    if (this.proList) this.proList.visible = !top;
    if (!this.perTxt) return;
    if (top) this.perTxt.text = Msg.msg(MSG_TOP);
    else
      this.perTxt.textFlow = [{ text: String(Math.trunc((lv / LV_ROUND) * 100)) }, { text: '%', style: { size: 20 } }];
  }
}
