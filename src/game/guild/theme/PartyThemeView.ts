// The guild theme's activity panel (panel 504), a chunk of its own: importing this module registers it.
import type { Container } from 'pixi.js';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { UI } from '../../../framework/view/ui/UI';
import { registerClass } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { ProgressBar } from '../../../platform/kit/ProgressBar';
import { BagCmd } from '../../items/itemCommands';
import { CronUtils } from '../../shell/cron/CronUtils';
import { isRecord, listOf } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import { RedMgr } from '../../ui/red/RedMgr';
import { Panel1 } from '../../ui/tabs/Panel1';
import type { IconView } from '../../ui/widget/text/IconView';
import { Party } from '../Party';
import { warEffect } from '../war/warLook';
import { type PartyActInfo, PartyThemeCon, ThemeCmd } from './PartyThemeCon';
import { PartyThemeItem, touchesTheme } from './themeScreens';

/** The activity the panel always shows. */
export const PANEL_ACT = 101;
/**
 * Must equal the constant of the same name in the controller, because both sides build the stage
 * dot ids separately.
 */
const RED_STAGE = 28001;
const GUILD_CHANNEL = 3;

/** One stage slot of the panel: its award's first item, its state, and its red dot. */
interface StageSlot extends Container {
  item?: IconView | null;
  stateTF?: Label | null;
  currentState?: string;
}

/**
 * Keyed by the results of `checkState`; -1 has no entry and ends up as empty text.
 */
const STAGE_TEXT: Record<number, string> = { 0: '未达成', 1: '可领取', 2: '已领取' };

/** The looping effects: on the model's two spots and on the last stage slot. */
export const THEME_EFFECTS = [
  ['effGrp1', '406', 'idle_200'],
  ['effGrp2', '406', 'idle_100'],
  ['effGrp3', '408', 'idle'],
] as const;

/** The guard model part: the guard it shows. */
interface PetModelPart extends Container {
  petId: number;
}

/** The guild theme panel: the guard model, progress, the three stage awards, the theme items and the time left. */
export class PartyThemeView extends Panel1 {
  static readonly __className = 'PartyThemeView';
  closeBtn: Button | null = null;
  chatBtn: Button | null = null;
  shareBtn: Button | null = null;
  joinBtn: Button | null = null;
  pro: ProgressBar | null = null;
  proTF: Label | null = null;
  timeTF: Label | null = null;
  tweenList: List | null = null;
  item0: StageSlot | null = null;
  item1: StageSlot | null = null;
  item2: StageSlot | null = null;
  petModel: PetModelPart | null = null;
  effGrp1: Container | null = null;
  effGrp2: Container | null = null;
  effGrp3: Container | null = null;
  /**
   * The list keeps this one collection as its source, and `refresh` swaps the contents.
   */
  readonly items = new ArrayCollection<number>();
  /**
   * The dot id registered on each slot, kept because unregistering needs that same id.
   */
  private redIds: (string | null)[] = [null, null, null];
  private loops: (MmeEffect | null)[] = THEME_EFFECTS.map(() => null);

  constructor() {
    super();
    this.skinName = 'PartyThemeViewSkin';
    // a window over the town rather than a screen of its own: the town shows through its shade
    this.fullScreen = false;
    this.adaptation = false;
    this.modal = true;
  }

  /**
   * Looked up on each use, so a record that arrives after the panel opened is picked up by the
   * next refresh.
   */
  get info(): PartyActInfo | undefined {
    return PartyThemeCon.in?.getInfo(PANEL_ACT);
  }

  override get commands(): readonly string[] {
    return [BagCmd.CHANGED, ThemeCmd.COMPLETED, ThemeCmd.AWARD];
  }

  override command(name: string, data: unknown): void {
    // A bag change refreshes the panel only when it touches the theme; the two theme events always
    // do. The order of the test keeps `touchesTheme` from reading their data.
    if (name !== BagCmd.CHANGED || touchesTheme(this.info, data)) this.refresh();
  }

  override initUI(): void {
    super.initUI();
    if (this.tweenList) {
      this.tweenList.itemRenderer = PartyThemeItem;
      this.tweenList.dataProvider = this.items;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.closeBtn, () => this.close());
    const chat = () => UI.open('ChatView', { type: GUILD_CHANNEL });
    this.addTap(this.chatBtn, chat);
    this.addTap(this.shareBtn, chat);
    this.addTap(this.joinBtn, () => {
      this.close();
      Party.in?.openPartyView();
    });
    // The position in `slots` is the 0-based stage index that `onStage` and `checkState` expect.
    this.slots().forEach((slot, i) => {
      this.addTap(slot, () => this.onStage(i));
    });
    this.addCycle(1000, () => this.showTime(), 'time');
    if (this.petModel) this.petModel.petId = this.info?.getPetId() ?? 0;
    THEME_EFFECTS.forEach(([holder, res, action], i) => {
      // `holder` names one of the three effect fields. A part missing from the skin is skipped and
      // its entry stays null.
      const at = this[holder];
      if (at) this.loops[i] = warEffect(at, this.loops[i] ?? null, res, action, true);
    });
    this.refresh();
  }

  override removeUI(): void {
    super.removeUI();
    for (const [i, eff] of this.loops.entries()) {
      // Stopped, detached and forgotten, so the next `addUI` passes null and not an effect from
      // the last showing.
      eff?.stop();
      eff?.parent?.removeChild(eff);
      this.loops[i] = null;
    }
    this.slots().forEach((slot, i) => {
      // Uses the stored id and then clears it; the null makes the next `refresh` register the slot
      // again.
      const id = this.redIds[i];
      if (slot && id) RedMgr.un(slot, id);
      this.redIds[i] = null;
    });
  }

  private slots(): (StageSlot | null)[] {
    // Missing parts stay as null, since dropping them would shift the later slots onto the wrong
    // stages.
    return [this.item0, this.item1, this.item2];
  }

  refresh(): void {
    const info = this.info;
    const inGuild = !!Party.in?.hasParty;
    if (this.joinBtn) this.joinBtn.visible = !inGuild;
    if (this.shareBtn) this.shareBtn.visible = inGuild;
    this.items.replaceAll(info ? info.getItemIds() : []);
    const max = info?.getMax() ?? 0;
    const num = info?.getNum() ?? 0;
    if (this.pro) {
      this.pro.maximum = max;
      this.pro.value = num;
    }
    // Counts kinds of item: with 501 and 502 held and 503 missing, the text is 2/3.
    if (this.proTF) this.proTF.text = `${num}/${max}`;
    // Filtered the same way as in the record's own stage list, so index `i` means the same stage
    // here and in `checkState`.
    const stages = listOf(info?.cfg.datas).filter(isRecord);
    this.slots().forEach((slot, i) => {
      if (!slot) return;
      const stage = stages[i];
      // A slot without a stage in the table is hidden, so a row with two stages shows two slots.
      slot.visible = !!stage;
      if (!stage || !info) return;
      const state = info.checkState(i);
      // Only the first item of the stage's award is shown; an empty award passes null to the icon.
      const first = DropUtils.getAllDropItems(stage.dropId)[0] ?? null;
      slot.item?.setData(first);
      // the item's tip gives way to taking the award while it is claimable
      if (slot.item) slot.item.touchEnabled = state !== 1;
      if (slot.stateTF) slot.stateTF.text = STAGE_TEXT[state] ?? '';
      const id = RedMgr.getId(RED_STAGE, info.id, i);
      // `refresh` runs on many events, so the dot is registered again only when its id differs,
      // after the old one is released.
      if (this.redIds[i] !== id) {
        if (this.redIds[i]) RedMgr.un(slot, this.redIds[i]);
        RedMgr.reg(slot, id);
        this.redIds[i] = id;
      }
    });
    this.showTime();
  }

  onStage(i: number): void {
    const info = this.info;
    // The state is read again at the moment of the tap, and only a claimable stage sends a
    // request. The index becomes an award number by adding 1.
    if (info?.checkState(i) === 1) PartyThemeCon.in?.getPartyActAward(info.id, i + 1);
  }

  private showTime(): void {
    if (!this.timeTF) return;
    const end = CronUtils.getEndTime(this.info?.cfg.cycleId);
    // Whole seconds left, rounded down: 1999 ms gives 1 and 999 ms gives 0.
    const left = Math.floor((end - DateUtils.serverNow) / 1000);
    // Empty once less than a second is left, or when the cycle yields no end time.
    this.timeTF.text = end && left > 0 ? DateUtils.formatChineseTimespan(left) : '';
  }
}

registerClass('PartyThemeView', PartyThemeView);
