import type { Container } from 'pixi.js';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { Functor } from '../../../framework/net/time/Functor';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';

import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { Data } from '../../shell/data/Data';
import { isRecord, numOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { Port } from '../../shell/registry/Port';
import { StackViewBase } from '../../ui/tabs/StackViewBase';
import { Team } from './Team';
import { TeamCmd } from './teamCommands';
import { ANCIENT_MODE, memberLimits, targetInfo } from './teamModes';

const RED = 0xec4f3c;
const GREEN = 0x31c477;
const MSG_NO_KEY_USES = 430022;
const MSG_LIMITS = 6007;
/** What the bar reads of the ancient realm's controller. */
export interface AncientBarRealm {
  readonly freeUsedNum: number;
  readonly keyRewardUsedNum: number;
  readonly keyGrp: { id: number; getKeys(): readonly { slotId: number; itemId: number; num: number }[] };
}

/** The ancient realm's commands the bar hears: key slots saved, free uses changed, key-reward uses changed. */
export interface AncientBarHeard {
  readonly slots: string;
  readonly free: string;
  readonly keyReward: string;
}

/** The ancient realm as the team's bottom bar reads it (the realm sits above the team and fills these at start). */
export const AncientBar = {
  realm: new Port<() => AncientBarRealm | null>("the ancient realm of the team's bottom bar"),
  heard: new Port<AncientBarHeard>("the ancient realm changes the team's bottom bar hears"),
};

function ancient(): AncientBarRealm | null {
  return AncientBar.realm.get()();
}

/** A count left of a daily limit: "left/limit", red once every use is spent. */
export function usesLeft(limit: number, used: number): { text: string; color: number } {
  return { text: `${Math.max(limit - used, 0)}/${limit}`, color: used === limit ? RED : GREEN };
}

/** One key slot of the bar, its display item there when both its item and count are above 0. */
export interface TeamKeySlot {
  slotId: number;
  itemId: number;
  num: number;
  uiItem?: { itemId: number; num: number };
}

/** The number of key kinds of the ancient realm (one slot each). */
export function ancientKeyKinds(): number {
  const v = Data.getSysValue('ANCIENT_KEY');
  return isRecord(v) ? Object.values(v).filter(isRecord).length : 0;
}

/**
 * The bar's own copy of the key slots: the saved set when the team targets the ancient entry it was saved for,
 * else every slot empty.
 */
export function barKeySlots(
  saved: AncientBarRealm['keyGrp'] | undefined,
  target: { playId: number; dunId: number } | undefined,
  kinds: number,
): TeamKeySlot[] {
  const slots: TeamKeySlot[] = Array.from({ length: kinds }, (_, i) => ({ slotId: i + 1, itemId: 0, num: 0 }));
  if (!saved || target?.playId !== ANCIENT_MODE || target.dunId !== saved.id) return slots;
  for (const k of saved.getKeys()) {
    const s = slots.find((x) => x.slotId === k.slotId);
    if (!s) continue;
    s.itemId = numOf(k.itemId);
    s.num = numOf(k.num);
    if (s.itemId > 0 && s.num > 0) s.uiItem = { itemId: s.itemId, num: s.num };
  }
  return slots;
}

/** Which of the bar's buttons show for a team state. */
export function barButtons(isLeader: boolean, isMatch: boolean): string[] {
  if (isLeader) return [isMatch ? 'cancelBtn' : 'matchBtn', 'btnEnter'];
  return isMatch ? ['memberMatchBtn'] : [];
}

/** The match time on the leader's cancel button and on a member's matching button. */
export function matchLabels(seconds: number, isLeader: boolean): { cancel: string; member: string } {
  const cancel = `(${seconds})`;
  return { cancel, member: isLeader ? cancel : '.'.repeat(seconds % 4) };
}

/** One key slot of the bar: the key's icon, or the add image while the slot is empty. */
export class TeamAncientKeyItem extends BaseItem {
  item: (Container & { data: unknown }) | null = null;
  addImg: Container | null = null;

  constructor() {
    super();
    this.skinName = 'TeamAncientKeyItemSkin';
  }

  override update(): void {
    const ui = (this.data as TeamKeySlot | null)?.uiItem;
    if (this.item) {
      this.item.visible = !!ui;
      this.item.data = (ui && ItemUtils.getShowItem(ui.itemId, ui.num)) ?? null;
    }
    if (this.addImg) this.addImg.visible = !ui;
  }
}

const BUTTONS = ['matchBtn', 'cancelBtn', 'memberMatchBtn', 'btnEnter'] as const;

/** The team screen's bottom bar while the team targets the ancient realm: counts, key slots, match and enter. */
export class TeamAncientBottomView extends StackViewBase {
  freeTF: Label | null = null;
  keyTF: Label | null = null;
  keyList: List | null = null;
  keyTipCon: Container | null = null;
  matchBtn: Button | null = null;
  cancelBtn: Button | null = null;
  memberMatchBtn: Button | null = null;
  btnEnter: Button | null = null;
  psgp: Container | null = null;
  txt_ps: Label | null = null;
  leftCon: Container | null = null;
  readonly slots = new ArrayCollection<TeamKeySlot>();
  private keysLater = 0;

  constructor() {
    super();
    this.skinName = 'TeamAncientBottomViewSkin';
  }

  override get commands(): readonly string[] {
    const heard = AncientBar.heard.get();
    return [
      heard.free,
      heard.keyReward,
      heard.slots,
      TeamCmd.MATCH_TICK,
      TeamCmd.MATCH_START,
      TeamCmd.MATCH_END,
      TeamCmd.CREATED,
      TeamCmd.JOINED,
      TeamCmd.ENDED,
      TeamCmd.LEADER,
      TeamCmd.TARGET,
    ];
  }

  override addUI(): void {
    super.addUI();
    if (this.keyList) {
      this.keyList.itemRenderer = TeamAncientKeyItem;
      this.keyList.dataProvider = this.slots;
    }
    this.addTap(this.keyList, () => this.onKeys());
    this.addTap(this.matchBtn, () => this.onMatch());
    this.addTap(this.cancelBtn, () => Team.in?.matching.reqCancelPVEMatch());
    this.addTap(this.btnEnter, () => Team.in?.entering.reqEnterTeamBattle(true, true, true));
    if (this.leftCon) this.leftCon.x += DeviceUtils.riskArea.left;
  }

  override update(): void {
    this.upFree();
    this.upKeyReward();
    this.upKeys();
    this.upButtons();
    this.upLimits();
  }

  override command(type: string): void {
    const heard = AncientBar.heard.get();
    if (type === heard.free) this.upFree();
    else if (type === heard.keyReward) {
      this.upKeyReward();
      this.upKeyTip();
    } else if (type === heard.slots) {
      // many saves arrive together: one refresh after them
      if (this.keysLater) return;
      this.keysLater = Functor.delay(() => {
        this.keysLater = 0;
        this.upKeys();
      }, 0);
    } else if (type === TeamCmd.MATCH_TICK) this.upMatchTime();
    else this.upButtons();
  }

  private upFree(): void {
    const s = usesLeft(numOf(Data.getSysValue('ANCIENT_FREE_LIMIT_NUM')), numOf(ancient()?.freeUsedNum));
    if (this.freeTF) Object.assign(this.freeTF, { text: s.text, textColor: s.color });
  }

  private keyRewardsLeft(): boolean {
    return numOf(ancient()?.keyRewardUsedNum) < numOf(Data.getSysValue('ANCIENT_KEY_LIMIT_NUM'));
  }

  private upKeyReward(): void {
    const s = usesLeft(numOf(Data.getSysValue('ANCIENT_KEY_LIMIT_NUM')), numOf(ancient()?.keyRewardUsedNum));
    if (this.keyTF) Object.assign(this.keyTF, { text: s.text, textColor: s.color });
  }

  upKeys(): void {
    const t = Team.in?.hasTeam ? Team.in.teamInfo : undefined;
    this.slots.replaceAll(barKeySlots(ancient()?.keyGrp, t, ancientKeyKinds()));
    this.upKeyTip();
  }

  private upKeyTip(): void {
    if (this.keyTipCon) this.keyTipCon.visible = !this.slots.source.some((s) => s.uiItem) && this.keyRewardsLeft();
  }

  private upButtons(): void {
    const team = Team.in;
    const shown = barButtons(!!team?.isLeader, !!team?.book.isMatch);
    for (const name of BUTTONS) {
      const b = this[name];
      if (b) b.visible = shown.includes(name);
    }
    this.upMatchTime();
  }

  private upMatchTime(): void {
    const team = Team.in;
    const l = matchLabels(numOf(team?.book.matchTime), !!team?.isLeader);
    if (this.cancelBtn) this.cancelBtn.label = l.cancel;
    if (this.memberMatchBtn) this.memberMatchBtn.label = l.member;
  }

  private upLimits(): void {
    const t = Team.in?.hasTeam ? Team.in.teamInfo : undefined;
    const limits = t ? memberLimits(t) : undefined;
    if (this.psgp) this.psgp.visible = !!limits;
    if (limits && this.txt_ps) this.txt_ps.text = Msg.phe(MSG_LIMITS, ...limits);
  }

  private onKeys(): void {
    if (!this.keyRewardsLeft()) {
      Prompt.msgId(MSG_NO_KEY_USES);
      return;
    }
    const t = Team.in?.teamInfo;
    const gameData = t ? targetInfo(t.playId, t.dunId, t.diffId).data : undefined;
    UI.open('AncientMainView', { gameData, isChoose: true });
  }

  private onMatch(): void {
    const t = Team.in?.teamInfo;
    if (!t) return;
    // the team's own difficulty: any other target is another team's, which would take the player out of this one
    Team.in?.matching.reqPVEMathch({ playId: t.playId, dunId: t.dunId, diffId: t.diffId }, 1, null, true);
  }

  override onDestroy(): void {
    if (this.keysLater) Functor.cancel(this.keysLater);
    this.keysLater = 0;
    super.onDestroy();
  }
}
