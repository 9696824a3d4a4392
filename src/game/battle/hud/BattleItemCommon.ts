import { Container, Point } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/App';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { PHE } from '../../../framework/net/util/PHE';
import { StringUtils } from '../../../framework/net/util/StringUtils';
import { Msg } from '../../../login/msg/Msg';
import { type ClassMap, instance, registerClass } from '../../../platform/engine/classRegistry';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { Tween } from '../../../platform/tween/Tween';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import type { Role } from '../actor/Role';
import { PvPRoomStep } from '../room/PvPRoomStep';
import { RoomAgent } from '../room/RoomAgent';
import { ScenePresenter } from '../room/ScenePresenter';
import { RoomView } from '../view/RoomView';
import { BattleFetterInfo, BattleFetterItem } from './BattleFetterItem';
import { BattleTargetItem } from './BattleTargetItem';
import { HudCmd } from './hudCommands';
import { type HudRoom, hudAvatar, hudPlayer, hudRoom } from './hudRoom';
import { PVP_ROWS_BOTTOM } from './hudSkins';
import { HudView } from './hudViews';

const NETWORK_TASK = 'BattleItemCommon.onNetworkTick';
const LEVEL_COLOURS = [0x34ff6d, 0xf9a628, 0xec4f3c];
const SETTINGS_PANEL = 37;
const CHAT_PANEL = 62;

/** Network quality from the heartbeat round trip (ms) and the frames the relay buffer holds back. */
export function networkLevel(latency: number, cache: number): 0 | 1 | 2 {
  if (latency >= 100 || cache >= 5) return 2;
  if (latency > 60 || cache > 2) return 1;
  return 0;
}

/** A chat record, as the chat controller posts it. */
type ChatMsgInfo = InstanceType<ClassMap['ChatMsgInfo']>;

/**
 * The markup of a room chat record as the chat shows it: a numbered message with its values, else the record's text
 * expanded once (chat made a player's text plain on receipt; escaping it again would show its entities).
 */
function chatLine(m: ChatMsgInfo): string {
  return m.msgId ? Msg.phe(m.msgId, ...m.paramList) : PHE.format(m.msg ?? '');
}

/** An edge marker as this part drives it (the objective panel's `BattleTargetItem` fills it). */
interface TargetMarker extends Container {
  data: unknown;
  left: number;
  right: number;
  anchorOffsetY?: number;
}

/** The player's settings: the instance the settings controller publishes, where a change is also stored. */
function settings() {
  return instance('Setting');
}

/**
 * The controls every battle screen has: auto battle, settings, chat with the newest room message, the network
 * quality icon, markers at the screen edge for enemy heroes and bosses out of sight, and the fetter pop-ups.
 */
export class BattleItemCommon extends HudView {
  autoBtn: (Container & { selected?: boolean; top?: number }) | null = null;
  setBtn: (Container & { panelId?: number; top?: number }) | null = null;
  chatBtn: Container | null = null;
  chatGrp: (Container & { left?: number }) | null = null;
  msgGrp: Container | null = null;
  moveGrp: Container | null = null;
  msgTxt: Label | null = null;
  networkGrp: (Container & { right?: number; top?: number }) | null = null;
  networkIcon: Image | null = null;
  networkTxt: Label | null = null;
  override room: HudRoom | null = null;
  /** Markers by the role's entity id. */
  targets = new Map<number, TargetMarker>();
  fetterList: BattleFetterItem[] | null = null;
  /** The level shown now (0, 1, 2). */
  networkLevel = 0;
  private readonly point = new Point();
  private readonly markerTask = `BattleItemCommon.markers${this.hashCode}`;

  constructor() {
    super();
    this.skinName = 'BattleItemCommonSkin';
    // laid over the whole screen: only its controls take touches, the joystick and the pad below keep theirs
    this.touchEnabled = false;
  }

  override get commands(): readonly string[] {
    return [
      HudCmd.HERO_ENTER,
      HudCmd.HERO_LEAVE,
      HudCmd.DEAD,
      HudCmd.RELIVED,
      HudCmd.BOSS_ENTER,
      HudCmd.BOSS_LEAVE,
      HudCmd.CHAT,
      HudCmd.FETTER,
    ];
  }

  private get player(): RoomAgent | null {
    return hudPlayer(this.room);
  }

  override addUI(): void {
    const inset = DeviceUtils.riskArea.left;
    if (this.chatGrp) this.chatGrp.left = inset ? inset + 17 : 17;
    const params = this.vo?.params as { scene?: unknown } | null | undefined;
    if (params?.scene) this.room = hudRoom(params.scene);
    if (this.setBtn) this.setBtn.panelId = SETTINGS_PANEL;
    if (this.moveGrp) this.moveGrp.x = -this.moveGrp.width;
    if (this.autoBtn) this.addTap(this.autoBtn, this.onAutoTap);
    if (this.chatBtn) this.addTap(this.chatBtn, this.onOpenChat);
    this.addGuide(this.autoBtn, 'BattleItemCommon.autoBtn');
    this.addGuide(this.setBtn, 'BattleItemCommon.setBtn');
  }

  override update(): void {
    const cfg = this.room?.roomCfg;
    if (this.autoBtn) {
      this.autoBtn.visible = isFuncOpen(103) && !!cfg?.autoBattle;
      this.autoBtn.selected = !!settings()?.autoBattle;
    }
    if (this.setBtn) this.setBtn.visible = isFuncOpen(248);
    if (this.msgGrp) this.msgGrp.visible = !!cfg?.isLockStep && !!this.room?.isLockStep;
    if (this.player) {
      for (const a of this.room?.agentList ?? []) {
        const avatar = a instanceof RoomAgent ? hudAvatar(a) : null;
        if (avatar && this.isEnemy(avatar)) this.addTarget(avatar);
      }
    }
    this.placeButtons();
    this.startNetwork();
  }

  override removeUI(): void {
    this.removeTask(NETWORK_TASK);
    this.removeTask(this.markerTask);
    for (const m of this.targets.values()) {
      Tween.removeTweens(m);
      m.removeFromParent();
      ObjectPool.push(m);
    }
    this.targets = new Map();
    for (const f of this.fetterList ?? []) f.dispose();
    this.fetterList = [];
    this.room = null;
  }

  /** A role, or an agent, of another side than the local player's. */
  private isEnemy(unit: { readonly side: number } | null | undefined): boolean {
    const side = this.player?.side;
    return !!unit && side !== undefined && unit.side !== side;
  }

  override command(type: string, data: unknown): void {
    if (!this.player) return;
    if (isCmd(type, HudCmd.HERO_ENTER, data)) {
      if (this.isEnemy(data.avatar)) this.addTarget(data.avatar);
    } else if (isCmd(type, HudCmd.BOSS_ENTER, data)) {
      if (this.isEnemy(data.monster)) this.addTarget(data.monster);
    } else if (isCmd(type, HudCmd.HERO_LEAVE, data)) {
      if (this.isEnemy(data.avatar)) this.removeTarget(data.avatar);
    } else if (isCmd(type, HudCmd.BOSS_LEAVE, data)) {
      this.removeTarget(data.monster);
    } else if (isCmd(type, HudCmd.DEAD, data)) {
      if (this.isEnemy(data.target)) this.removeTarget(hudAvatar(data.target));
    } else if (isCmd(type, HudCmd.RELIVED, data)) {
      const a = hudAvatar(data.target);
      if (this.isEnemy(data.target) && a) this.addTarget(a);
    } else if (isCmd(type, HudCmd.CHAT, data)) {
      if (data.msg?.type === 4) this.updateChatMsg(chatLine(data.msg));
    } else if (isCmd(type, HudCmd.FETTER, data)) {
      // the pop-up releases the record it shows: the room's step posts a plain one
      this.showFetterTip(BattleFetterInfo.of(data.fetterInfo));
    }
  }

  // ---- auto battle, chat

  private onAutoTap(): void {
    const on = !!this.autoBtn?.selected;
    const setting = settings();
    if (setting) setting.autoBattle = on;
    this.player?.reqChangeAutoBattle(on);
  }

  private onOpenChat(): void {
    const lockStep = !!this.room?.roomCfg.isLockStep;
    PanelMgr.open(CHAT_PANEL, lockStep ? { type: 4 } : undefined);
  }

  /**
   * The newest room message slides in, stays 3 s and slides out; a newer one replaces the running slide. The line is
   * the chat record's markup: what a player wrote was made plain when chat received it, so it shows as typed.
   */
  updateChatMsg(markup: string): void {
    const g = this.moveGrp;
    if (this.msgTxt) this.msgTxt.textFlow = StringUtils.rich(markup) ?? [];
    if (!g) return;
    Tween.get(g, { override: true }).to({ x: 0 }, 500).wait(3000).to({ x: -g.width }, 500);
  }

  // ---- network quality

  /** The skin's top of the two buttons, where they stand in every room but a player fight. */
  private buttonsTop: number | null = null;

  /**
   * The two buttons stand in the top right corner, where a player fight lays out the foe's rows: there they go
   * below the rows, which cover at most `PVP_ROWS_BOTTOM`, so that neither hides the foe's hit points.
   */
  private placeButtons(): void {
    const btns = [this.autoBtn, this.setBtn];
    this.buttonsTop ??= Number(this.setBtn?.top ?? this.autoBtn?.top) || 0;
    const top = this.room instanceof PvPRoomStep ? PVP_ROWS_BOTTOM + 10 : this.buttonsTop;
    for (const b of btns) if (b) b.top = top;
  }

  private startNetwork(): void {
    if (this.networkGrp) {
      this.networkGrp.right = 225;
      this.networkGrp.top = this.room instanceof PvPRoomStep ? 0 : 115;
    }
    this.addCycle(100, this.onNetworkTick, NETWORK_TASK);
    this.onNetworkTick();
  }

  onNetworkTick(): void {
    const latency = ServiceMgr.rpcStatic(2)?.latacy ?? 0;
    const cache = this.room?.cacheSize ?? 0;
    const level = networkLevel(latency, cache);
    this.networkLevel = level;
    if (this.networkIcon) this.networkIcon.source = `battle_wifi${level}`;
    if (this.networkTxt) {
      this.networkTxt.visible = false;
      this.networkTxt.text = `${cache}-${latency}`;
      this.networkTxt.textColor = LEVEL_COLOURS[level]!;
    }
  }

  // ---- edge markers

  addTarget(role: Role): void {
    const eid = role?.$eid;
    if (eid === undefined || this.targets.has(eid)) return;
    const marker = ObjectPool.pop(BattleTargetItem, 'BattleTargetItem');
    marker.data = role;
    marker.visible = false;
    this.addChild(marker);
    this.targets.set(eid, marker);
    this.addCycle(200, this.placeTargets, this.markerTask);
    this.placeTarget(marker);
  }

  removeTarget(role: Role | null | undefined): void {
    const eid = role?.$eid;
    const marker = eid === undefined ? undefined : this.targets.get(eid);
    if (!marker || eid === undefined) return;
    Tween.removeTweens(marker);
    marker.removeFromParent();
    this.targets.delete(eid);
    ObjectPool.push(marker);
    if (this.targets.size === 0) this.removeTask(this.markerTask);
  }

  /** The battle view's camera: the step keeps only its bounds, the view where it stands now. */
  private get camera(): { readonly x: number; readonly width: number } | null {
    const presenter = this.room?.presenter;
    const view = presenter instanceof ScenePresenter ? presenter.view : null;
    return view instanceof RoomView ? view.camera : null;
  }

  private placeTargets(): void {
    for (const m of this.targets.values()) this.placeTarget(m);
  }

  private placeTarget(marker: TargetMarker): void {
    const role = marker.data as Role | null;
    const camera = this.camera;
    if (!role || !camera) return;
    const wasShown = marker.visible;
    if (role.x >= camera.x && role.x <= camera.x + camera.width) {
      marker.visible = false;
      return;
    }
    marker.visible = true;
    if (role.x < camera.x) {
      marker.left = 28;
      marker.right = Number.NaN;
      marker.scale.x = -1;
    } else {
      marker.right = 28;
      marker.left = Number.NaN;
      marker.scale.x = 1;
    }
    const guise = role.guise;
    const global = guise instanceof Container ? guise.getGlobalPosition(this.point) : this.point.set(0, 0);
    const local = this.toLocal(global, undefined, this.point);
    const off = marker.anchorOffsetY ?? 0;
    const y = Math.min(Math.max(local.y, off), this.height - off);
    if (wasShown) Tween.get(marker, { override: true }).to({ y }, 200);
    else {
      Tween.removeTweens(marker);
      marker.y = y;
    }
  }

  // ---- fetter pop-ups

  /** A new pop-up slides in; once it is in, the older ones go, and it fades after a while. */
  showFetterTip(info: BattleFetterInfo): void {
    if (!this.player) return;
    const item = ObjectPool.pop(BattleFetterItem, 'BattleFetterItem');
    item.showFetterTip(info);
    this.addChild(item);
    this.fetterList ??= [];
    this.fetterList.push(item);
    Tween.get(item, { override: true })
      .to({ right: 0 }, 300)
      .call(() => {
        const list = this.fetterList ?? [];
        while (list.length && list[0] !== item) list.shift()?.dispose();
      })
      .wait(500)
      .to({ alpha: 0 }, 300);
  }
}

registerClass('BattleItemCommon', BattleItemCommon);
