/*
 * Shows the outcome of the latest quick collection, read from HangCon when the tip goes on
 * display. The list is tied to one collection in initUI. addUI then wires the button and calls
 * update, which refills that collection and rewrites the labels. HangCon must therefore hold its
 * level, its data and preAwards before the tip opens.
 */
import { DateUtils } from '../../../../framework/net/time/DateUtils';
import { PHE } from '../../../../framework/net/util/PHE';
import { StringUtils } from '../../../../framework/net/util/StringUtils';
import { Msg } from '../../../../login/msg/Msg';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { Button } from '../../../../platform/kit/Button';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { Goods011 } from '../../../items/icons/goodsVariants';
import { localPlayer } from '../../../shell/data/seams';
import { numOf } from '../../../shell/data/tableTypes';
import type { ItemObject } from '../../../shell/drop/itemClasses';
import { BaseTip } from '../../../ui/tipbase/BaseTip';
import { HellCon } from '../hell/HellCon';
import { HangCon } from './HangCon';

const MSG_STAR = 565;
/** The level line's template, when the skin gives the label none. */
const LEVEL_FORMAT = '挂机等级 {$0}';

/** What the last quick collection brought: its items, the hell grade, the idle level and the time it covered. */
export class HangQuickAwardsTip extends BaseTip {
  static readonly __className = 'HangQuickAwardsTip';

  itemList: List | null = null;
  hellTF: Label | null = null;
  lvTF: Label | null = null;
  timeTF: Label | null = null;
  getBtn: Button | null = null;
  private readonly items = new ArrayCollection<ItemObject>();

  constructor() {
    super();
    this.skinName = 'HangQuickAwardsTipSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.itemList) {
      this.itemList.itemRenderer = Goods011;
      this.itemList.dataProvider = this.items;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.getBtn, () => this.close());
    this.addGuide(this.getBtn, 'HangQuickAwardsTip.getBtn');
    this.update();
  }

  override update(): void {
    const hang = HangCon.in;
    const sub = hang?.getLvSub(hang.lv);
    // With no entry for the idle level, nothing is touched: the list and labels keep what they
    // had, which in a new tip is an empty list.
    if (!hang || !sub) return;
    this.items.replaceAll(hang.preAwards);
    const p = localPlayer();
    const hell = HellCon.in;
    const row = hell?.getGradeSubVoByLv(p?.hellLvId);
    // A row can exist only when HellCon.in does, because of the optional call above, so the
    // non-null assertion below holds. Without a row the label keeps its text.
    if (this.hellTF && row) {
      const name = `${hell!.getGradeName(row.cfg.gradeId)}${numOf(p?.hellStar)}${Msg.msg(MSG_STAR)}`;
      const colour = hang.colorMap.get(numOf(p?.hellGradeId));
      this.hellTF.textFlow = StringUtils.rich(colour ? `<font color="${colour}">${name}</font>` : name) ?? [];
    }
    // The entry's lv is display text, not a number: '10%' gives '挂机等级 10%', and an empty one
    // leaves just the prefix.
    if (this.lvTF) this.lvTF.text = PHE.format(LEVEL_FORMAT, [String(sub.lv ?? '')]);
    if (this.timeTF) this.timeTF.text = DateUtils.formatFirstChineseTimespan(numOf(hang.hangData?.time));
  }
}
