/*
 * Draws the window of one ancient entry with its cells, and the tip that lists the boost rewards.
 * The window takes the entry from its open parameters, announces it to AncientCom with
 * enterAncient and then reads slots, counts and awards back from there. Window and cells share
 * state through that component: curGrp is the group of slots being edited, and uiIsKey says
 * whether keys are being chosen right now. Taps change the component or call the team object,
 * while bus commands trigger the redraws. The state has to be switched before the redraw, because
 * the cells read uiIsKey when they update.
 */
import type { Container } from 'pixi.js';
import { GameLog } from '../../../../framework/net/GameLog';
import { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import type { LongPressButton } from '../../../../framework/view/control/LongPressButton';
import { UI } from '../../../../framework/view/ui/UI';
import { Msg } from '../../../../login/msg/Msg';
import { Prompt } from '../../../../login/ui/Prompt';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { Button } from '../../../../platform/kit/Button';
import type { Image } from '../../../../platform/kit/Image';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { Tween } from '../../../../platform/tween/Tween';
import { Bag } from '../../../items/bag/Bag';
import { Goods011 } from '../../../items/icons/goodsVariants';
import { Data } from '../../../shell/data/Data';
import { isRecord, numOf, type Row } from '../../../shell/data/tableTypes';
import { ItemUtils } from '../../../shell/drop/ItemUtils';
import { SoundUtils } from '../../../shell/sound/SoundUtils';
import { Urls } from '../../../shell/utils/Urls';
import { Team } from '../../../social/team/Team';
import { TeamCmd } from '../../../social/team/teamCommands';
import { Plot } from '../../../story/Plot';
import type { TopMoneyView } from '../../../ui/frame/TopMoneyView';
import { PanelMgr } from '../../../ui/panel/PanelMgr';
import { RedMgr } from '../../../ui/red/RedMgr';
import { Panel1 } from '../../../ui/tabs/Panel1';
import { BaseTip } from '../../../ui/tipbase/BaseTip';
import { KitHeardCmd } from '../../../ui/tipbase/heardCommands';
import { modeActivities, modeShop } from '../../modeNeeds';
import type { CopyGamePlayData } from '../../registry/gamePlayData';
import { showPic } from '../hub/SecretUI';
import type { AncientBubbleView } from './AncientBubbleView';
import { AncientCmd, AncientCom } from './AncientCom';
import type { AncientKeyVo } from './AncientKeys';
import { boostBubble, keyEffects, leftText, teamButtons } from './ancientViewRules';

/**
 * The mode part of a team target and the playId of a match request; the entry id and difficulty 0
 * go with it.
 */
const ANCIENT = 8;
const MSG_KEY_BUBBLE = 430019;
const MSG_CHOOSE_BUBBLE = 430020;
const MSG_NO_KEY_USES = 430022;
const MSG_OTHER_TARGET = 430023;
const MSG_SAVED_ELSEWHERE = 430024;
const MSG_BOOST_CLAIM = 719;
const MSG_BOOSTS_NEEDED = 430015;
const RED_BOOST = 45003;
const RED_FREE = 45004;
const FADE_MS = 200;
/** The key effects: the lights play "zz", the eyes "yj". */
const KEY_EFFECT = '517';
const KEY_EFFECT_WAIT = 300;
const KEY_EFFECT_STEP = 200;
const KEY_SOUND = 'UI_BossCome';
/**
 * All of these end in updateTeam, which reads the team state afresh and so need not tell them
 * apart. MATCH_TICK is kept out because it changes just the time on the cancel button.
 */
const TEAM_CMDS = [
  TeamCmd.MATCH_END,
  TeamCmd.MATCH_START,
  TeamCmd.CREATED,
  TeamCmd.LEADER,
  TeamCmd.ENDED,
  TeamCmd.JOINED,
  TeamCmd.TARGET,
];
/**
 * These strings are both the window's field names and the values teamButtons returns, so the
 * spelling has to match in both places. updateTeam neither shows nor hides a button that is
 * missing here.
 */
const TEAM_BUTTONS = ['cancelBtn', 'matchBtn', 'createBtn', 'chooseBtn', 'backBtn'] as const;

function team() {
  return Team.in;
}

/**
 * Looked up at each use instead of being kept, so callers get the current instance; they have to
 * cope with null.
 */
function com(): AncientCom | null {
  return AncientCom.in;
}

function bagCount(itemId: number): number {
  return Bag.in?.getNum(itemId) ?? 0;
}

/** Shows a bubble (starting its swing) or hides it; one already in that state is left as it is. */
function bubbleShown(b: AncientBubbleView | null, on: boolean): void {
  // The window's refreshes ask for the same state again and again; without this check each of them
  // would start the swing anew.
  if (!b || b.visible === on) return;
  if (on) b.show();
  else b.hide();
}

/** The key type k of "ANCIENT_KEY" as a cell uses it; the first type has its alternate set for some entries. */
export function keyConfig(
  k: number,
  entryId: number,
): { itemId: number; actId: number; shopSlotId: number; icon: string; slotMaxNum: number; msgId: number } | null {
  const all = Data.getSysValue('ANCIENT_KEY');
  const e = isRecord(all) ? all[`KEY${k}`] : undefined;
  if (!isRecord(e)) return null;
  const row = Data.getItem<Row>('AncientData', entryId);
  // The alternate set applies when the entry's cost item equals the type's itemId1. The test for
  // more than 0 keeps two zero ids from counting as a match.
  const alt = k === 1 && !!row && numOf(row.costItemId) === numOf(e.itemId1) && numOf(e.itemId1) > 0;
  // With the alternate set "icon" is read from "icon1", and so on. slotMaxNum and msgId are read
  // without this helper, so both sets share them.
  const f = (name: string) => e[alt ? `${name}1` : name];
  return {
    itemId: numOf(f('itemId')),
    actId: numOf(f('actId')),
    shopSlotId: numOf(f('shopSlotId')),
    icon: String(f('icon') ?? ''),
    slotMaxNum: numOf(e.slotMaxNum),
    msgId: numOf(e.msgId),
  };
}

/** One slot of the working key group: the key and its count, or the add image. */
export class AncientSlotItem extends BaseItem {
  icon: Image | null = null;
  numTF: Label | null = null;
  addImg: Container | null = null;
  removeBtn: LongPressButton | null = null;
  glow: Container | null = null;

  override addUI(): void {
    // The handler runs once for a tap and again for each repeat while the button is held.
    this.removeBtn?.setOnceHandler(() => this.remove());
  }

  /** Each repeat of a press takes away as many keys as the press has repeated so far. */
  private remove(): void {
    const b = this.removeBtn;
    const k = this.data as AncientKeyVo | null;
    const c = com();
    // Slots can be emptied only while keys are being chosen; outside that state a press does
    // nothing.
    if (!b || !c?.uiIsKey) return;
    // The component is given the number that should remain, not the number taken: 10 keys at a
    // press count of 3 ask for 7. A press count above the keys held asks for 0.
    if (k && k.itemId > 0 && k.num > 0) c.setUIDeleteKeyNum(k.slotId, Math.max(0, k.num - b.pressCount));
    else b.resetPress();
  }

  override update(): void {
    const k = this.data as AncientKeyVo | null;
    // Both an item and a count are needed; a slot that still names an item but holds 0 keys is
    // drawn as empty.
    const held = !!k && k.itemId > 0 && k.num > 0;
    this.label = `AncientSlotItem:${k?.slotId ?? 0}`;
    if (this.icon) {
      this.icon.visible = held;
      showPic(this.icon, held ? String(Data.getItem<Row>('ItemData', k.itemId)?.icon ?? '') : '');
    }
    if (this.numTF) this.numTF.text = held ? String(k.num) : '';
    if (this.addImg) this.addImg.visible = !held;
    // Depends on the choosing state as well as on the slot, so the cells must be refreshed when
    // that state changes; changeState does so through updateKeyUse.
    if (this.removeBtn) this.removeBtn.visible = held && !!com()?.uiIsKey;
    this.hint();
  }

  /** Slot 1 glows while no key is placed and key-reward uses are left. */
  private hint(): void {
    const g = this.glow;
    if (!g) return;
    const c = com();
    const on = (this.data as AncientKeyVo | null)?.slotId === 1 && !!c && !c.curGrp.hasAddNum() && c.hasKeyNum();
    // The cell is updated often, and without this each update would lay one more endless tween on
    // the same glow.
    Tween.removeTweens(g);
    g.visible = on;
    if (on) {
      // Starts dark so that the loop joins without a jump: 500 ms up, 500 ms down, again at 0.
      g.alpha = 0;
      Tween.get(g, { loop: true }).to({ alpha: 1 }, 500).to({ alpha: 0 }, 500);
    }
  }

  override onDestroy(): void {
    // A looped tween does not end by itself and would go on changing the glow after the cell is
    // gone.
    if (this.glow) Tween.removeTweens(this.glow);
    super.onDestroy?.();
  }
}

/** One key type to choose from: icon, name, description, keys left, the add or buy button. */
export class AncientKeyItem extends BaseItem {
  icon: Image | null = null;
  nameTF: Label | null = null;
  descTF: Label | null = null;
  numTF: Label | null = null;
  addBtn: LongPressButton | null = null;
  buyBtn: Button | null = null;

  override get commands(): readonly string[] {
    // The number shown depends on the bag and on the keys already placed, so a change of either
    // redraws the cell.
    return [KitHeardCmd.ITEM_COUNTS, AncientCmd.SLOTS];
  }

  override command(): void {
    this.update();
  }

  private cfg() {
    // The entry comes from the working group, not from the window, so curGrp.id must be set before
    // a cell can pick the right set of values.
    return keyConfig(numOf(this.data), numOf(com()?.curGrp.id));
  }

  override addUI(): void {
    this.addBtn?.setOnceHandler(() => this.add());
    this.addTap(this.buyBtn, this.buy);
  }

  private keysLeft(): number {
    const c = this.cfg();
    // Keys placed in the working group are taken off the bag count: 5 in the bag with 2 placed
    // leave 3. The result does not drop below 0, and an unknown key type gives 0.
    return c ? Math.max(0, bagCount(c.itemId) - numOf(com()?.curGrp.getUIKeyUseNum(c.itemId))) : 0;
  }

  /** Each repeat of a press places as many keys as the press has repeated so far. */
  private add(): void {
    const c = this.cfg();
    const a = com();
    const b = this.addBtn;
    if (!c || !a || !b) return;
    const saved = a.keyGrp;
    // Placing goes ahead when no group is saved, when the saved one holds no keys, or when it
    // belongs to the entry being edited. Keys saved for another entry have to be cleared first.
    if (!saved.id || !saved.hasAddNum() || a.curGrp.id === saved.id) {
      // A refused placement ends the press, so a held button does not keep asking.
      if (!a.setUIAddKeyNum(c.itemId, b.pressCount)) b.resetPress();
      return;
    }
    // Reset before the prompt opens; otherwise the held button would open it again with its next
    // repeat.
    b.resetPress();
    // Confirming clears the saved keys and nothing more; placing a key then takes a new press.
    Prompt.confirm({ message: Msg.msg(MSG_SAVED_ELSEWHERE), sureCallback: () => a.clearSaveKeys() });
  }

  /**
   * A way to buy keys: the cell's shop slot, unless the slot's shop type is known and closed; or its activity,
   * while that is open.
   */
  private canBuy(): boolean {
    const c = this.cfg();
    if (!c) return false;
    if (c.shopSlotId) {
      const shopType = numOf(Data.getItem('ShopSlotData', c.shopSlotId)?.sId);
      // Only an explicit false rules the shop out. If there is no shop object the result is
      // undefined and buying is still offered; after a false the activity below decides.
      if (modeShop.get()()?.checkOpen(shopType) !== false) return true;
    }
    return !!c.actId && !!modeActivities.get()()?.isOpen(c.actId);
  }

  /** The activity's own window while it is open, else the shop panel that sells the slot. */
  private buy(): void {
    const c = this.cfg();
    if (!c) return;
    // The return value of openItem decides: a truthy one means the activity's window took the tap,
    // anything else falls through to the shop slot.
    if (c.actId && modeActivities.get()()?.openItem(c.actId)) return;
    const panel = c.shopSlotId ? modeShop.get()()?.getPanelId(c.shopSlotId) : undefined;
    if (panel) PanelMgr.open(panel);
  }

  override update(): void {
    const k = numOf(this.data);
    const c = this.cfg();
    this.label = `AncientMainView.keyItem:${k}`;
    // A key type without configuration leaves the cell's texts and buttons as they were.
    if (!c) return;
    const item = ItemUtils.getShowItem(c.itemId);
    showPic(this.icon, c.icon);
    if (this.nameTF) this.nameTF.text = String(item?.name ?? '');
    if (this.descTF) this.descTF.text = c.msgId ? Msg.msg(c.msgId) : '';
    const left = this.keysLeft();
    if (this.numTF) this.numTF.text = String(left);
    // The buy button replaces the add button when no key is left and there is a way to get more.
    // With 0 keys and no way to buy, the add button stays.
    const buy = left <= 0 && this.canBuy();
    if (this.buyBtn) this.buyBtn.visible = buy;
    if (this.addBtn) this.addBtn.visible = !buy;
  }
}

/** The main window of one ancient entry: key slots and their choosing, counts, preview awards and the team. */
export class AncientMainView extends Panel1 {
  static readonly __className = 'AncientMainView';

  keyList: List | null = null;
  awardList: List | null = null;
  chooseList: List | null = null;
  chooseGrp: Container | null = null;
  closeRect: Container | null = null;
  topGrp: Container | null = null;
  btnGrp: Container | null = null;
  bgRect: Container | null = null;
  nameImg: Image | null = null;
  freeTF: Label | null = null;
  keyTF: Label | null = null;
  boostTF: Label | null = null;
  matchTF: Label | null = null;
  keyBubble: AncientBubbleView | null = null;
  chooseBubble: AncientBubbleView | null = null;
  boostBubble: AncientBubbleView | null = null;
  boostBtn: Button | null = null;
  moreBtn: Button | null = null;
  cancelBtn: Button | null = null;
  matchBtn: Button | null = null;
  createBtn: Button | null = null;
  chooseBtn: Button | null = null;
  backBtn: Button | null = null;
  leftLight: Container | null = null;
  rightLight: Container | null = null;
  leftEye: Container | null = null;
  rightEye: Container | null = null;
  /** The effect each lit holder plays. */
  private readonly keyEffs = new Map<Container, MmeEffect>();
  /**
   * Stays null until update has found the entry in the parameters, so the handlers below check it
   * before they use it.
   */
  gameData: CopyGamePlayData | null = null;
  /**
   * True when the window was opened straight into key choosing; a tap outside then closes the
   * window instead of going back to its main state.
   */
  isChoose = false;
  private readonly slots = new ArrayCollection<AncientKeyVo>();
  private readonly awards = new ArrayCollection<unknown>();
  private readonly keyTypes = new ArrayCollection<number>();

  constructor() {
    super();
    this.skinName = 'AncientMainViewSkin';
    this.layerIndex = 2;
    this.fullScreen = true;
  }

  override get commands(): readonly string[] {
    return [
      AncientCmd.SLOTS,
      AncientCmd.BOOST,
      AncientCmd.FREE,
      AncientCmd.KEY_REWARD,
      ...TEAM_CMDS,
      TeamCmd.MATCH_TICK,
    ];
  }

  override command(name: string): void {
    // Runs in the next animation frame, after the code that sent the command has finished.
    // updateKeyUse looks up the component again at that moment.
    if (name === AncientCmd.SLOTS) requestAnimationFrame(() => this.updateKeyUse());
    else if (name === AncientCmd.BOOST) this.updateBoost();
    else if (name === AncientCmd.FREE || name === AncientCmd.KEY_REWARD) {
      // The counts alone are not enough: the uses left also decide the key bubble and the glow of
      // slot 1, hence the slot refresh after this.
      this.updateCounts();
      this.updateKeyUse();
    } else if (name === TeamCmd.MATCH_TICK) this.updateMatchTime();
    else this.updateTeam();
  }

  override initUI(): void {
    super.initUI();
    // Each list is bound to one collection for good; later code changes the collection's content
    // and leaves the provider alone.
    if (this.keyList) {
      this.keyList.itemRenderer = AncientSlotItem;
      this.keyList.dataProvider = this.slots;
    }
    if (this.awardList) {
      this.awardList.itemRenderer = Goods011;
      this.awardList.dataProvider = this.awards;
    }
    if (this.chooseList) {
      this.chooseList.itemRenderer = AncientKeyItem;
      this.chooseList.dataProvider = this.keyTypes;
    }
    this.addName(this.keyList, 'AncientMainView.keyList');
    this.addName(this.matchBtn, 'AncientMainView.matchBtn');
  }

  override addUI(): void {
    super.addUI?.();
    // Targets and handlers are paired by position, so an entry added to one array needs its
    // partner at the same place in the other.
    this.addTap(
      [this.boostBtn, this.moreBtn, this.keyList, this.bgRect, this.closeRect],
      [() => UI.open('AncientBoostView'), this.more, this.tapSlots, this.tapOutside, this.tapOutside],
    );
    this.addTap(
      [this.createBtn, this.chooseBtn, this.matchBtn, this.cancelBtn, this.backBtn],
      [this.create, this.choose, this.match, () => team()?.matching.reqCancelPVEMatch(), () => PanelMgr.open(2)],
    );
    if (this.freeTF) RedMgr.reg(this.freeTF, RED_FREE);
    if (this.boostBtn) RedMgr.reg(this.boostBtn, RED_BOOST);
    this.keyBubble?.setText(Msg.msg(MSG_KEY_BUBBLE));
    this.chooseBubble?.setText(Msg.msg(MSG_CHOOSE_BUBBLE));
  }

  override update(): void {
    const p = this.vo?.params as { gameData?: CopyGamePlayData; isChoose?: boolean } | undefined;
    this.gameData = p?.gameData ?? null;
    this.isChoose = !!p?.isChoose;
    const e = this.gameData;
    const c = com();
    // Without an entry or the component nothing below can be filled in, so the window stops at a
    // warning.
    if (!e || !c) {
      GameLog.warning('Please add gameData');
      return;
    }
    // Comes before the reads below, which take slot ids, item ids, counts and the working group
    // from the component for this entry.
    c.enterAncient(e.id);
    this.keyTypes.replaceAll(c.slotIds);
    showPic(this.nameImg, String(e.config.nameUrl1 ?? ''));
    // the bar shows the key items, the entry's own cost in the first place
    const moneys = [...c.itemIds];
    if (moneys.length) moneys[0] = numOf(e.config.costItemId);
    (this.topMoneyView as TopMoneyView | null)?.setMoneys(moneys);
    this.updateCounts();
    this.updateBoost();
    this.updateTeam();
    // Also sets uiIsKey and refreshes the slots through updateKeyUse, which is why update does not
    // call that itself.
    this.changeState(this.isChoose, false);
    this.updateEff(true);
  }

  private updateCounts(): void {
    const c = com();
    if (!c) return;
    const free = leftText(AncientCom.MAX_FREE, c.freeUsedNum);
    const key = leftText(AncientCom.MAX_KEY, c.keyRewardUsedNum);
    if (this.freeTF) Object.assign(this.freeTF, { text: free.text, textColor: free.color });
    if (this.keyTF) Object.assign(this.keyTF, { text: key.text, textColor: key.color });
  }

  private updateBoost(): void {
    const c = com();
    if (!c) return;
    if (this.boostTF) this.boostTF.text = `${Math.max(AncientCom.MAX_BOOST - c.boostValue, 0)}/${AncientCom.MAX_BOOST}`;
    // The rule gets the claim state as a function and so needs no component of its own. With 5
    // points, a next threshold of 12 and 5 points per boost it answers a need of 2.
    const b = boostBubble(Data.getData<Row>('BoostRewardData'), c.getBoostNum(), AncientCom.boostUnit(), (id) =>
      c.getBoostState(id),
    );
    // The two kinds of result are told apart by their key. When there is no result the old text
    // stays, since the bubble is hidden next.
    if (b) this.boostBubble?.setText('claim' in b ? Msg.msg(MSG_BOOST_CLAIM) : Msg.phe(MSG_BOOSTS_NEEDED, b.need));
    bubbleShown(this.boostBubble, !!b);
  }

  /** The slots, bubbles, key types and preview awards of the working group. */
  updateKeyUse(): void {
    const c = com();
    const e = this.gameData;
    if (!c || !e) return;
    // the group's slots are the same objects changed in place: the cells are told to look again
    this.slots.replaceAll(c.curGrp.getKeys());
    this.slots.refresh();
    const placed = c.curGrp.hasAddNum();
    // The two bubbles exclude each other through uiIsKey, and both go once a key is placed. The
    // key bubble also needs a use left, as it invites a choice that tapSlots would otherwise
    // refuse.
    bubbleShown(this.chooseBubble, c.uiIsKey && !placed);
    bubbleShown(this.keyBubble, !c.uiIsKey && !placed && c.hasKeyNum());
    // The list of key types is unchanged, but its cells subtract the placed keys from the bag
    // count and have to be drawn again.
    this.keyTypes.refresh();
    // The window has room for the first three awards; the More button opens the whole list.
    this.awards.replaceAll(c.getPreAwards(e.id).slice(0, 3));
  }

  private targetsThis(t: Team): boolean {
    return !!this.gameData && t.book.checkSameTarget(ANCIENT, this.gameData.id, 0);
  }

  private updateTeam(): void {
    const t = team();
    // Without a team object all four flags are false, which gives the match and create buttons.
    const shown = teamButtons({
      hasTeam: !!t?.hasTeam,
      isLeader: !!t?.isLeader,
      targetsThis: !!t && this.targetsThis(t),
      isMatch: !!t?.book.isMatch,
    });
    // Goes through the full list of names, so a button that no longer applies is hidden as well.
    for (const name of TEAM_BUTTONS) {
      const b = this[name];
      if (b) b.visible = shown.includes(name);
    }
    this.updateMatchTime();
  }

  private updateMatchTime(): void {
    if (this.cancelBtn) this.cancelBtn.label = `(${numOf(team()?.book.matchTime)})`;
  }

  /**
   * The key effect holders lit by the filled slots. At once they light together; after the choosing ends each one
   * not yet lit comes 300 ms on, 200 ms later for each light lit before it, with its sound.
   */
  updateEff(atOnce: boolean): void {
    const c = com();
    // Which slots are filled does not matter, only how many; keyEffects maps that number to the
    // holders.
    const filled = c ? c.curGrp.getKeys().filter((k) => k.itemId > 0 && k.num > 0).length : 0;
    const lit = keyEffects(filled);
    let lights = 0;
    // The order carries the timing: the lights come first, so both are counted before the eyes
    // take their delay.
    for (const name of ['leftLight', 'rightLight', 'leftEye', 'rightEye'] as const) {
      const h = this[name];
      if (!h) continue;
      const light = name.endsWith('Light');
      const eff = this.keyEff(h);
      // Drops a lighting that is still waiting, so it cannot go off after the slots have changed.
      Tween.removeTweens(h);
      if (!lit.includes(name)) {
        this.rmEff(eff);
        h.visible = false;
        continue;
      }
      // The holder becomes visible at the moment the effect starts, not when it is scheduled, so
      // visibility doubles as the mark for "already lit".
      const play = () => {
        h.visible = true;
        this.addEff(eff, KEY_EFFECT, Urls.uieff(), light ? 'zz' : 'yj', 0, true);
      };
      if (atOnce) play();
      else if (!h.visible) {
        // With three keys and all dark, the left light comes at 300 ms, the right one at 500 and
        // both eyes at 700. If the left light was lit before, the right one comes at 300 and the
        // eyes at 500.
        const delay = KEY_EFFECT_WAIT + KEY_EFFECT_STEP * lights;
        if (light) lights++;
        this.gt(h)
          .wait(delay)
          .call(() => {
            play();
            SoundUtils.playUISound(KEY_SOUND, this.hashCode);
          });
      }
    }
  }

  private keyEff(holder: Container): MmeEffect {
    let eff = this.keyEffs.get(holder);
    // One effect is made per holder and then reused, so repeated updates do not pile up children.
    if (!eff) {
      eff = MmeEffect.create();
      holder.addChild(eff);
      this.keyEffs.set(holder, eff);
    }
    return eff;
  }

  private more(): void {
    const e = this.gameData;
    // the preview reads its items under `item`
    if (e) UI.open('CommonPreAwardsView', { item: com()?.getPreAwards(e.id) ?? [], hasNum: false });
  }

  private tapSlots(): void {
    const c = com();
    const t = team();
    // While keys are being chosen a tap on the list must not enter the state again; the slots'
    // remove buttons do the work then.
    if (!c || c.uiIsKey || !this.gameData) return;
    // The uses are checked before the team. A team without a target does not stand in the way, one
    // aimed at another entry does.
    if (!c.hasKeyNum()) Prompt.msgId(MSG_NO_KEY_USES);
    else if (t?.hasTeam && t.book.hasTarget() && !this.targetsThis(t)) Prompt.msgId(MSG_OTHER_TARGET);
    else this.changeState(true, true);
  }

  private tapOutside(): void {
    const c = com();
    // The background can be tapped in the main state too, where there is nothing to leave.
    if (!c?.uiIsKey) return;
    if (this.isChoose) {
      this.close();
      return;
    }
    // The state changes first, then the effects light up with their delays over the main view.
    this.changeState(false, true);
    this.updateEff(false);
    // a story step waiting for the keys hears it through the story's own wait events
    Plot.dispatchWait('ancientKeyChange', {
      has: c.curGrp.getKeys().some((k) => k.itemId > 0 && k.num > 0),
    });
  }

  private create(): void {
    if (this.gameData) team()?.createTeam(ANCIENT, this.gameData.id, 0, 1, false, null, true);
  }

  private choose(): void {
    const t = team();
    if (t && this.gameData)
      t.membership.changeTeamTarget(ANCIENT, this.gameData.id, 0, t.book.getMultiValue(), null, true);
  }

  private match(): void {
    const t = team();
    if (t && this.gameData)
      t.matching.reqPVEMathch(
        { playId: ANCIENT, dunId: this.gameData.id, diffId: 0 },
        t.book.getMultiValue(),
        null,
        true,
      );
  }

  /** Enters or leaves the key-choosing state, fading the choosing container in or out when animated. */
  changeState(choosing: boolean, animate: boolean): void {
    const c = com();
    // Set before updateKeyUse at the end, where the bubbles and the slots' remove buttons read it.
    if (c) c.uiIsKey = choosing;
    const fadeIn = choosing ? [this.chooseGrp, this.closeRect] : [this.topGrp, this.btnGrp];
    const fadeOut = choosing ? [this.topGrp, this.btnGrp] : [this.chooseGrp, this.closeRect];
    // Stops running fades on all four containers. In a quick switch back, the end of an old
    // fade-out would otherwise hide the container that is now fading in.
    for (const v of [...fadeIn, ...fadeOut]) if (v) Tween.removeTweens(v);
    for (const v of fadeIn) {
      if (!v) continue;
      v.visible = true;
      // Without animation alpha is set to 1 outright, since an earlier fade-out leaves it at 0.
      if (animate) {
        v.alpha = 0;
        Tween.get(v).to({ alpha: 1 }, FADE_MS);
      } else v.alpha = 1;
    }
    for (const v of fadeOut) {
      if (!v) continue;
      // The container stays visible until its fade is over and is then hidden, so it no longer
      // takes taps.
      if (animate)
        Tween.get(v)
          .to({ alpha: 0 }, FADE_MS)
          .call(() => (v.visible = false));
      else v.visible = false;
    }
    this.updateKeyUse();
  }

  override onDestroy(): void {
    // Lightings still waiting would otherwise play on holders of a closed window.
    for (const h of this.keyEffs.keys()) Tween.removeTweens(h);
    const c = com();
    // The flag sits in the component and outlives the window; left true, it would keep the
    // choosing state on after closing.
    if (c) c.uiIsKey = false;
    super.onDestroy();
  }
}

/** One boost reward row: its threshold, its drops and its state. */
export class AncientBoostItem extends BaseItem {
  valueTF: Label | null = null;
  awardList: List | null = null;
  stateImg: Image | null = null;
  getBtn: Button | null = null;
  private readonly awards = new ArrayCollection<unknown>();

  override initUI(): void {
    if (this.awardList) {
      this.awardList.itemRenderer = Goods011;
      this.awardList.dataProvider = this.awards;
    }
  }

  override addUI(): void {
    this.addTap(this.getBtn, () => com()?.reqAncientGetBoostReward(numOf((this.data as Row | null)?.id)));
  }

  override update(): void {
    const r = this.data as Row | null;
    if (!r) return;
    // State 1 means claimable and shows the button in place of the picture; 2 has its own picture,
    // and other values share the remaining one.
    const state = com()?.getBoostState(numOf(r.id)) ?? 0;
    if (this.valueTF) this.valueTF.text = String(numOf(r.bValue));
    this.awards.replaceAll(ItemUtils.getShowListById(r.dropId as number));
    if (this.getBtn) this.getBtn.visible = state === 1;
    if (this.stateImg) {
      this.stateImg.visible = state !== 1;
      showPic(this.stateImg, state === 2 ? 'com_awards_state2' : 'com_awards_state0');
    }
  }
}

/** The boost rewards: the boost points, the boosts left and every reward row. */
export class AncientBoostView extends BaseTip {
  static readonly __className = 'AncientBoostView';
  list: List | null = null;
  pointTF: Label | null = null;
  leftTF: Label | null = null;
  private readonly rows = new ArrayCollection<Row>();

  constructor() {
    super();
    this.skinName = 'AncientBoostViewSkin';
  }

  override get commands(): readonly string[] {
    return [AncientCmd.BOOST];
  }

  override command(): void {
    this.update();
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = AncientBoostItem;
      this.list.dataProvider = this.rows;
    }
  }

  override update(): void {
    const c = com();
    if (!c) return;
    // Sorting works in place, so the table is copied first to keep its own order.
    this.rows.replaceAll([...Data.getData<Row>('BoostRewardData')].sort((a, b) => numOf(a.id) - numOf(b.id)));
    // A claim changes the state in the component and not the rows, so the cells have to be told to
    // read it again.
    this.rows.refresh();
    if (this.pointTF) this.pointTF.text = String(c.getBoostNum());
    if (this.leftTF) this.leftTF.text = `${Math.max(AncientCom.MAX_BOOST - c.boostValue, 0)}/${AncientCom.MAX_BOOST}`;
  }
}
