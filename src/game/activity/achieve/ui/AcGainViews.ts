// The pop-ups that announce achievements (the town's tip and the battle banner) and the two dialogs that share a
// special achievement to the world channel or to friends.
import type { Container } from 'pixi.js';
import { App } from '../../../../framework/net/bus/App';
import { DeviceUtils } from '../../../../framework/net/host/DeviceUtils';
import type { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../../framework/view/base/BaseUI';
import { UI } from '../../../../framework/view/ui/UI';
import { Msg } from '../../../../login/msg/Msg';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import { UIEvents } from '../../../../platform/kit/events';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { Tween } from '../../../../platform/tween/Tween';
import { Goods011 } from '../../../items/icons/goodsVariants';
import { localName } from '../../../player/localFields';
import { Data } from '../../../shell/data/Data';
import { numOf, type Row } from '../../../shell/data/tableTypes';
import { DropUtils } from '../../../shell/drop/DropUtils';
import { SoundUtils } from '../../../shell/sound/SoundUtils';
import { Urls } from '../../../shell/utils/Urls';
import { FriendCon } from '../../../social/friend/FriendCon';
import { Func } from '../../../town/func/Func';
import { BaseTip } from '../../../ui/tipbase/BaseTip';
import { UIVideo } from '../../../ui/widget/video/UIVideo';
import { AchieveCon, type AcTaskVo } from '../AchieveCon';
import { readShare, SHARE_MSG, type SharedAchieve, shareText } from '../acShare';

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
    // a guide name, not the display object's name: a button's name is its label
    this.addGuide(this.worldBtn, 'AchieveShareTip.worldBtn');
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
    const func = Func.in;
    if (func && !func.isOpen(FRIEND_FUNC, true)) return;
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
      this.list.itemRenderer = AchieveShareItem;
      this.list.dataProvider = this.rows;
    }
  }

  override update(): void {
    const id = openedId(this.vo);
    const rank = ach()?.getRank(id) ?? 0;
    const friends = FriendCon.in?.getMainFriends() ?? [];
    this.rows.replaceAll(friends.map((friend) => ({ friend, shared: false, id, rank })));
    this.currentState = friends.length ? 'has' : 'none';
  }
}

const EGG_SOUND = 'UI_Eggs';
const EGG_VIDEO = 'caidan';
const EGG_VIDEO_MS = 6000;
const OWN_NAME_COLOUR = 0x20f878;

/** The head fields of a sharer's record the pop-up shows, each read as a number. */
function headOf(info: unknown): Record<string, number> {
  const r = (typeof info === 'object' && info !== null ? info : {}) as Record<string, unknown>;
  return { head: numOf(r.head), headFrame: numOf(r.headFrame), level: numOf(r.level), job: numOf(r.job) };
}

/** The description of a task's first or last condition, from its `TaskData` row. */
function condDesc(taskId: unknown, last: boolean): string {
  const items = Data.getItem<Row>('TaskData', taskId)?.items;
  const list = Array.isArray(items) ? items : [];
  const c = (last ? list.at(-1) : list[0]) as { desc?: unknown } | undefined;
  return typeof c?.desc === 'string' ? c.desc : '';
}

type Mover = Container & { x: number; y: number; alpha: number; width: number };

/**
 * The egg pop-up of a special achievement: found by the player (with its video and rewards), or shared by another
 * player in chat (with the sharer's head and name, and no video). Its parts move in once the video is over.
 */
export class AcGainShareView extends BaseUI {
  static readonly __className = 'AcGainShareView';

  bgImg: Img | null = null;
  videoCon: Container | null = null;
  roleImg: Mover | null = null;
  titleCon: Mover | null = null;
  text0: Mover | null = null;
  text1: Mover | null = null;
  text2: Mover | null = null;
  itemCon: Mover | null = null;
  seeCon: Mover | null = null;
  seeBtn: Mover | null = null;
  closeBtn: Mover | null = null;
  tipTF: Mover | null = null;
  skipBtn: Shown | null = null;
  rankTF: Label | null = null;
  descTF: Label | null = null;
  nameTF: (Label & { textColor: number }) | null = null;
  playerIcon: (Container & { data?: unknown }) | null = null;
  itemList: List | null = null;
  readonly items = new ArrayCollection<unknown>();
  readonly video = new UIVideo();
  /** The achievement shown; 0 for a share that names none the client knows. */
  id = 0;
  shared: SharedAchieve | undefined;
  private playing = false;
  private readonly home = new Map<Container, { x: number; y: number }>();

  constructor() {
    super();
    this.skinName = 'AcGainShareViewSkin';
    this.layerIndex = 2;
    this.fullScreen = true;
    this.modal = false;
  }

  override initUI(): void {
    this.video.setData(this.videoCon, this);
    if (this.itemList) {
      this.itemList.itemRenderer = Goods011;
      this.itemList.dataProvider = this.items;
    }
  }

  override addUI(): void {
    this.addTap([this.closeBtn, this.seeBtn, this.skipBtn], [() => this.close(), this.onSee, this.onVideoEnd]);
    this.addL(this.video, UIEvents.complete, this.onVideoEnd);
    this.video.addUI();
  }

  override removeUI(): void {
    this.video.stopVideo();
    this.video.removeUI();
  }

  override update(): void {
    if (this.bgImg) this.bgImg.source = Urls.uibg('achieve_bg2') ?? null;
    const p = this.vo?.params;
    if (typeof p === 'object' && p !== null && 'd' in p) this.showShare((p as { d: unknown }).d);
    else this.showFound(numOf(p));
  }

  /** Another player's share: its rank, name and first condition, the sharer's head and name; no video. */
  private showShare(message: unknown): void {
    this.shared = readShare(message);
    const s = this.shared;
    this.id = 0;
    this.setTexts(s ? shareText(s) : '', s ? condDesc(s.row.taskId, false) : '');
    if (this.playerIcon) this.playerIcon.data = headOf((message as { playerInfo?: unknown } | null)?.playerInfo);
    if (this.nameTF) {
      const name = s?.srcName ?? '';
      this.nameTF.text = name;
      this.nameTF.textColor = name && name === localName() ? OWN_NAME_COLOUR : 0xffffff;
    }
    this.replace(this.items, []);
    if (this.skipBtn) this.skipBtn.visible = false;
    this.entry();
  }

  /** The player's own find: off both pop-up lists, its rewards, then the video before the parts move in. */
  private showFound(id: number): void {
    this.id = id;
    this.shared = undefined;
    const c = ach();
    c?.showTaskId(id);
    SoundUtils.playUISound(EGG_SOUND, this.hashCode);
    const t = task(id);
    const row = Data.getItem<Row>('AcTaskData', id);
    this.setTexts(Msg.phe(SHARE_TIP_MSG, c?.getRank(id) ?? 0, t?.name ?? ''), condDesc(row?.taskId, true));
    if (this.nameTF) this.nameTF.text = '';
    const drops = [row?.dropId, row?.shareDropId].filter((d) => numOf(d) > 0);
    this.replace(
      this.items,
      drops.flatMap((d) => DropUtils.getAllDropItems(d, 0, 0, -1, 1, [], false)),
    );
    this.playing = true;
    if (this.skipBtn) this.skipBtn.visible = DeviceUtils.isWeb;
    this.video.duration = EGG_VIDEO_MS;
    this.video.playVideo(EGG_VIDEO, true, false, true, true);
  }

  private setTexts(rank: string, desc: string): void {
    if (this.rankTF) this.rankTF.text = rank;
    if (this.descTF) this.descTF.text = desc;
  }

  /** The video is over once: played out, skipped, or past its 6000 ms. */
  onVideoEnd(): void {
    if (!this.playing) return;
    this.playing = false;
    this.video.stopVideo();
    if (this.skipBtn) this.skipBtn.visible = false;
    this.entry();
  }

  /** Each part moves back to its place in the skin, on its own delay (ms from the start). */
  entry(): void {
    const left = 0;
    const right = App.stage?.stageWidth ?? App.desginWidth;
    const move = (
      el: Mover | null,
      from: Partial<{ x: number; y: number; alpha: number }>,
      wait: number,
      ms: number,
    ) => {
      if (!el) return;
      let home = this.home.get(el);
      if (!home) this.home.set(el, (home = { x: el.x, y: el.y }));
      Tween.removeTweens(el);
      Object.assign(el, { x: home.x, y: home.y, alpha: 1 }, from);
      Tween.get(el).wait(wait).to({ x: home.x, y: home.y, alpha: 1 }, ms);
    };
    move(this.roleImg, { x: left - 738 }, 0, 300);
    move(this.titleCon, { y: -314 }, 250, 200);
    [this.text0, this.text1, this.text2, this.itemCon].forEach((el, k) => {
      move(el, { x: right + 10 }, 600 + 100 * k, 200);
    });
    move(this.seeBtn, { x: (this.seeCon?.width ?? 0) + 400 }, 1000, 200);
    for (const el of [this.closeBtn, this.tipTF]) move(el, { alpha: 0 }, 1300, 100);
  }

  onSee(): void {
    this.close();
    UI.open('AchieveView', this.id ? { taskId: this.id } : {});
  }
}
