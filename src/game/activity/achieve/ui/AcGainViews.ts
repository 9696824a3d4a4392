// The pop-ups that announce achievements (the town's tip and the battle banner) and the two dialogs that share a
// special achievement to the world channel or to friends.
import type { Container } from 'pixi.js';
import type { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../../framework/view/base/BaseUI';
import { UI } from '../../../../framework/view/ui/UI';
import { Msg } from '../../../../login/msg/Msg';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { ItemRendererClass } from '../../../../platform/kit/ItemRenderer';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { Tween } from '../../../../platform/tween/Tween';
import { numOf } from '../../../shell/data/tableTypes';
import { Urls } from '../../../shell/utils/Urls';
import { con } from '../../../town/townSeams';
import { BaseTip } from '../../../ui/tipbase/BaseTip';
import { AchieveCon, type AcTaskVo } from '../AchieveCon';
import { SHARE_MSG } from '../acShare';

const GAIN_EFFECT = '42';
const BANNER_EFFECT = '125';
const FRIEND_FUNC = 203;
const SHARE_TIP_MSG = 340010;
const SPECIAL = 5;
const BANNER_PAD = 209;
const BANNER_MIN = 418;
const SLIDE_MS = 200;
const STAY_MS = 2500;

type Shown = Container & { visible: boolean };
type Img = Shown & { source?: unknown };
type Sized = Container & { width: number; x: number };

function ach(): AchieveCon | null {
  return AchieveCon.in;
}

function task(id: number): AcTaskVo | undefined {
  return ach()?.getTask(id) as AcTaskVo | undefined;
}

/** The id a window was opened with: a number, or a number in its parameters. */
function openedId(vo: unknown): number {
  const p = (vo as { params?: unknown } | null)?.params;
  return numOf(typeof p === 'object' && p !== null ? (p as { id?: unknown }).id : p);
}

/** The town's tip for an achievement just completed; its see button opens the achievements panel on it. */
export class AcGainView extends BaseTip {
  static readonly __className = 'AcGainView';

  nameImg: Img | null = null;
  nameTF: Label | null = null;
  seeBtn: Container | null = null;
  gainEff: MmeEffect | null = null;
  id = 0;

  constructor() {
    super();
    this.skinName = 'AcGainViewSkin';
    this.openSound = 'UI_Achievement';
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.seeBtn, this.onSee);
  }

  override update(): void {
    this.id = openedId(this.vo);
    ach()?.showTaskId(this.id);
    const t = task(this.id);
    if (this.nameImg) this.nameImg.source = t?.getNameUrl1() ?? null;
    if (this.nameTF) this.nameTF.text = t?.name ?? '';
    this.gainEff = this.addEff(this.gainEff, GAIN_EFFECT, Urls.uieff(), 'idle', 0, false) ?? null;
  }

  onSee(): void {
    this.close();
    UI.open('AchieveView', { taskId: this.id });
  }
}

/** The banner's text for an achievement: the special one's own message, any other's name in brackets. */
export function bannerLook(id: number): { state: 'egg' | 'normal'; text: string } {
  const t = task(id);
  const name = t?.name ?? '';
  if (numOf(t?.cfg?.type) === SPECIAL) return { state: 'egg', text: name };
  return { state: 'normal', text: `【${name}】` };
}

/** The banner's width: the text's plus 209, never below 418. */
export function bannerWidth(textWidth: number): number {
  return Math.max(BANNER_MIN, textWidth + BANNER_PAD);
}

/** Banners over the battle screen, one achievement after another, each sliding in, staying and sliding out. */
export class AcGainBattleView extends BaseUI {
  static readonly __className = 'AcGainBattleView';

  banner: Sized | null = null;
  bannerBg: Sized | null = null;
  nameTF: (Label & { width: number }) | null = null;
  bannerEff: MmeEffect | null = null;
  shownId = 0;

  constructor() {
    super();
    this.skinName = 'AcGainBattleViewSkin';
    this.layerIndex = 5;
    this.modal = false;
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  override update(): void {
    this.showId(openedId(this.vo));
  }

  showId(id: number): void {
    if (!id) {
      this.close();
      return;
    }
    this.shownId = id;
    ach()?.showBattleTaskId(id);
    const look = bannerLook(id);
    this.currentState = look.state;
    if (this.nameTF) this.nameTF.text = look.text;
    const width = bannerWidth(this.nameTF?.width ?? 0);
    if (this.bannerBg) this.bannerBg.width = width;
    this.bannerEff = this.addEff(this.bannerEff, BANNER_EFFECT, Urls.uieff(), 'idle', 0, false) ?? null;
    const b = this.banner;
    if (!b) return;
    b.x = -width;
    Tween.get(b, { override: true })
      .to({ x: 0 }, SLIDE_MS)
      .wait(STAY_MS)
      .to({ x: -width }, SLIDE_MS)
      .call(() => this.showId(ach()?.getBattleShowTaskId() ?? 0));
  }
}

/** The share dialog of a special achievement: to the world channel, or on to the friend list. */
export class AchieveShareTip extends BaseTip {
  static readonly __className = 'AchieveShareTip';

  infoTF: Label | null = null;
  worldBtn: (Container & { name: string }) | null = null;
  friendBtn: Container | null = null;
  id = 0;

  constructor() {
    super();
    this.skinName = 'AchieveShareTipSkin';
  }

  override addUI(): void {
    super.addUI();
    if (this.worldBtn) this.worldBtn.name = 'AchieveShareTip.worldBtn';
    this.addTap([this.worldBtn, this.friendBtn], [this.onWorld, this.onFriend]);
  }

  get rank(): number {
    return ach()?.getRank(this.id) ?? 0;
  }

  override update(): void {
    this.id = openedId(this.vo);
    if (this.infoTF) this.infoTF.text = Msg.phe(SHARE_TIP_MSG, this.rank, task(this.id)?.name ?? '', '');
  }

  onWorld(): void {
    ach()?.reqShareAcToWorld(SHARE_MSG, this.id, this.rank);
    this.close();
  }

  onFriend(): void {
    const func = con<{ isOpen?(id: number, tip?: boolean): boolean }>('Func');
    if (func?.isOpen && !func.isOpen(FRIEND_FUNC, true)) return;
    UI.open('AchieveFriendTip', this.id);
  }
}

/** A friend of the share list, with whether the achievement went to him while the list is open. */
export interface ShareFriend {
  friend: { rid?: unknown; name?: unknown; ability?: unknown; vip?: unknown };
  shared: boolean;
  id: number;
  rank: number;
}

/** A friend's row: head, name, power and VIP level, and the share button until it was shared. */
export class AchieveShareItem extends BaseItem {
  static readonly __className = 'AchieveShareItem';

  playerIcon: (Container & { data?: unknown }) | null = null;
  nameTF: Label | null = null;
  powerTF: Label | null = null;
  vipTF: Label | null = null;
  shareBtn: Shown | null = null;
  sharedImg: Shown | null = null;

  override addUI(): void {
    this.addTap(this.shareBtn, this.onShare);
  }

  get row(): ShareFriend | null {
    return (this.data as ShareFriend | null) ?? null;
  }

  override update(): void {
    const r = this.row;
    if (!r) return;
    const f = r.friend;
    if (this.playerIcon) this.playerIcon.data = f;
    // another player's name is plain text
    if (this.nameTF) this.nameTF.text = typeof f.name === 'string' ? f.name : '';
    if (this.powerTF) this.powerTF.text = String(numOf(f.ability));
    if (this.vipTF) this.vipTF.text = `VIP${numOf(f.vip)}`;
    if (this.shareBtn) this.shareBtn.visible = !r.shared;
    if (this.sharedImg) this.sharedImg.visible = r.shared;
  }

  onShare(): void {
    const r = this.row;
    if (!r || r.shared) return;
    r.shared = true;
    this.update();
    ach()?.reqShareAcToFriend(numOf(r.friend.rid), SHARE_MSG, r.id, r.rank);
  }
}

/** The friend list to share an achievement with; every row offers its button again each time it opens. */
export class AchieveFriendTip extends BaseTip {
  static readonly __className = 'AchieveFriendTip';

  list: List | null = null;
  readonly rows = new ArrayCollection<ShareFriend>();

  constructor() {
    super();
    this.skinName = 'AchieveFriendTipSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = AchieveShareItem as unknown as ItemRendererClass;
      this.list.dataProvider = this.rows;
    }
  }

  override update(): void {
    const id = openedId(this.vo);
    const rank = ach()?.getRank(id) ?? 0;
    const friends = con<{ getMainFriends?(): ShareFriend['friend'][] }>('FriendCon')?.getMainFriends?.() ?? [];
    this.rows.replaceAll(friends.map((friend) => ({ friend, shared: false, id, rank })));
    this.currentState = friends.length ? 'has' : 'none';
  }
}
