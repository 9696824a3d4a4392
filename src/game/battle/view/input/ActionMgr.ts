import { type Container, type FederatedPointerEvent, Point } from 'pixi.js';
import { DeviceUtils } from '../../../../framework/net/host/DeviceUtils';
import { KeyBoardMgr } from '../../../shell/storage/KeyBoardMgr';
import type {
  ControlledFigure,
  InputAgent,
  InputAvatar,
  InputPlayer,
  InputRoom,
  InputSkillCom,
  InputTown,
} from './inputTypes';
import { calAngle, changeDirToX, type DiskAngle, getTouchDir, KNOB_RADIUS, keyAngle } from './joystick';
import { offStageMove, offStageRelease, onStageMove, onStageRelease } from './stageTouch';

/** A scene the input steers: a battle room or a town. */
type Steered =
  { readonly kind: 'battle'; readonly room: InputRoom } | { readonly kind: 'town'; readonly town: InputTown };

/** Skill slots of the letter keys: J the normal attack, L dodge, Z X C the pet skills. */
const SLOT_KEYS: Readonly<Record<string, number>> = {
  J: 0,
  H: 1,
  Y: 2,
  U: 3,
  I: 4,
  N: 5,
  M: 6,
  L: 99,
  Z: 100,
  X: 101,
  C: 102,
};

const MOVE_KEYS = new Set(['W', 'A', 'S', 'D']);

/** Where the joystick's disk group sits in its parent: battle and town screens differ. */
const BATTLE_DISK = { x: 270, y: 275 } as const;
const TOWN_DISK = { x: 290, y: 155 } as const;

/**
 * The player's input in a battle room or a town: the joystick (knob in a disk, sixteen directions) and, on a
 * desktop, the letter keys. It owns no figure: it calls the move, skill and pet operations of the figure the player
 * controls and of its room agent, which turn them into the room's frame commands. One scene at a time.
 */
export class ActionMgr {
  static isOpen = false;
  static scene: InputRoom | InputTown | null = null;
  /** The scene being steered, by its kind, set by the start that activated it. */
  private static steered: Steered | null = null;
  /** The local player's side of the battle room being steered. */
  private static player: InputPlayer | null = null;
  static diskItem: unknown = null;
  static diskRect: Container | null = null;
  static diskGroup: Container | null = null;
  static diskBg: Container | null = null;
  static disk: Container | null = null;
  /** 0 nothing, 1 a touch, 2 keys. */
  static operType = 0;
  static touchId = -1;
  static touchx = 0;
  static touchy = 0;
  static keyBoard_X = 0;
  static keyBoard_Y = 0;
  static readonly radius = KNOB_RADIUS;
  static playerOp = true;
  static readonly disableKey = new Set<string>();
  static tempPoint: Point | null = null;
  private static readonly angle: DiskAngle = { angle: 0, knobX: 0, knobY: 0 };
  /** Whether the keys are listened to (desktops only). */
  private static keysOn = false;

  static readonly changeDirToX = changeDirToX;
  static readonly getTouchDir = getTouchDir;

  /** Stage point to angle and knob offset, in the disk group's coordinates (one reused point and record). */
  static calAngle(diskGroup: Container, stageX: number, stageY: number): DiskAngle {
    ActionMgr.tempPoint ??= new Point();
    return calAngle(diskGroup, stageX, stageY, ActionMgr.tempPoint, ActionMgr.angle);
  }

  private static get room(): InputRoom | null {
    const s = ActionMgr.steered;
    return s?.kind === 'battle' ? s.room : null;
  }

  private static get agent(): InputAgent | null {
    return ActionMgr.room ? (ActionMgr.player?.agent() ?? null) : null;
  }

  /** The figure the player controls, computed from the scene on every use. */
  static get master(): ControlledFigure | null {
    const s = ActionMgr.steered;
    if (s?.kind === 'battle') return ActionMgr.avatar;
    if (s?.kind === 'town') return s.town.player ?? null;
    return null;
  }

  private static get avatar(): InputAvatar | null {
    return ActionMgr.room ? (ActionMgr.player?.avatar() ?? null) : null;
  }

  /** A battle room that accepts control now (skill and pet keys act only there). */
  private static get controlRoom(): InputRoom | null {
    const room = ActionMgr.room;
    return room?.isControl ? room : null;
  }

  /** Steering is allowed: input on and, for an avatar, a room that accepts control. */
  private static get maySteer(): boolean {
    if (!ActionMgr.playerOp) return false;
    return ActionMgr.steered?.kind !== 'battle' || !!ActionMgr.room?.isControl;
  }

  static startBattle(
    room: InputRoom | null,
    player: InputPlayer,
    diskItem: unknown,
    diskRect: Container,
    diskGroup: Container,
    diskBg: Container,
    disk: Container,
  ): void {
    ActionMgr.start(room && { kind: 'battle', room }, player, diskItem, diskRect, diskGroup, diskBg, disk);
  }

  static startCity(
    town: InputTown | null,
    diskItem: unknown,
    diskRect: Container,
    diskGroup: Container,
    diskBg: Container,
    disk: Container,
  ): void {
    ActionMgr.start(town && { kind: 'town', town }, null, diskItem, diskRect, diskGroup, diskBg, disk);
  }

  private static start(
    steered: Steered | null,
    player: InputPlayer | null,
    diskItem: unknown,
    diskRect: Container,
    diskGroup: Container,
    diskBg: Container,
    disk: Container,
  ): void {
    if (ActionMgr.isOpen) ActionMgr.exit(ActionMgr.scene);
    if (!steered) return;
    ActionMgr.isOpen = true;
    ActionMgr.operType = 0;
    ActionMgr.diskItem = diskItem;
    ActionMgr.diskRect = diskRect;
    ActionMgr.diskGroup = diskGroup;
    ActionMgr.diskBg = diskBg;
    ActionMgr.disk = disk;
    ActionMgr.scene = steered.kind === 'battle' ? steered.room : steered.town;
    ActionMgr.steered = steered;
    ActionMgr.player = player;
    ActionMgr.tempPoint ??= new Point();
    ActionMgr.master?.clearTouch();
    const at = steered.kind === 'battle' ? BATTLE_DISK : TOWN_DISK;
    diskGroup.position.set(at.x, at.y);
    ActionMgr.touchId = -1;
    diskRect.eventMode = 'static';
    // the disk and knob lie over the touch area: a touch on them must reach it, not stop at the drawing
    diskGroup.eventMode = 'none';
    diskRect.on('pointerdown', ActionMgr.onTouchBegin);
    if (!DeviceUtils.isMobile) {
      ActionMgr.keysOn = true;
      KeyBoardMgr.addKeyDown(ActionMgr.onKeyDown);
      KeyBoardMgr.addKeyUp(ActionMgr.onKeyUp);
    }
  }

  /** Ends the input of that scene; a call naming another scene does nothing. */
  static exit(scene: unknown): void {
    if (!ActionMgr.isOpen || scene !== ActionMgr.scene) return;
    ActionMgr.isOpen = false;
    ActionMgr.diskRect?.off('pointerdown', ActionMgr.onTouchBegin);
    ActionMgr.stageOff();
    if (ActionMgr.keysOn) {
      ActionMgr.keysOn = false;
      // the releases of keys still held would find no listener: the attack and a charge would stay pressed
      for (const key of Object.keys(SLOT_KEYS)) if (KeyBoardMgr.isKeyDown(key)) ActionMgr.releaseSlotKey(key);
      KeyBoardMgr.removeKeyDown(ActionMgr.onKeyDown);
      KeyBoardMgr.removeKeyUp(ActionMgr.onKeyUp);
    }
    ActionMgr.master?.clearTouch();
    ActionMgr.touchId = -1;
    ActionMgr.touchx = 0;
    ActionMgr.touchy = 0;
    ActionMgr.diskItem = null;
    ActionMgr.diskRect = null;
    ActionMgr.diskGroup = null;
    ActionMgr.diskBg = null;
    ActionMgr.disk = null;
    ActionMgr.scene = null;
    ActionMgr.steered = null;
    ActionMgr.player = null;
    ActionMgr.keyBoard_X = 0;
    ActionMgr.keyBoard_Y = 0;
    ActionMgr.operType = 0;
  }

  /** Called by the local avatar when it carries out a move end: input still held starts moving again. */
  static checkNext(): void {
    if (ActionMgr.keyBoard_X !== 0 || ActionMgr.keyBoard_Y !== 0) ActionMgr.keyMove();
    else if (ActionMgr.touchId !== -1) ActionMgr.diskMove(ActionMgr.touchx, ActionMgr.touchy);
    if (!DeviceUtils.isMobile && KeyBoardMgr.isKeyDown('J') && ActionMgr.controlRoom) {
      ActionMgr.onTouchSkill(0, true);
      ActionMgr.avatar?.changePress(true);
    }
  }

  private static setKnob(x: number, y: number): void {
    ActionMgr.disk?.position.set(x, y);
  }

  private static stageOff(): void {
    offStageMove(ActionMgr.onTouchMove);
    offStageRelease(ActionMgr.onTouchEnd);
  }

  private static onTouchBegin(e: FederatedPointerEvent): void {
    if (ActionMgr.touchId !== -1) return;
    if (!ActionMgr.isOpen || !ActionMgr.playerOp) return;
    if (ActionMgr.avatar && !ActionMgr.room?.isControl) return;
    ActionMgr.touchId = e.pointerId;
    onStageMove(ActionMgr.onTouchMove);
    onStageRelease(ActionMgr.onTouchEnd);
    if (ActionMgr.operType === 2) return;
    ActionMgr.diskMove(e.global.x, e.global.y);
  }

  private static diskMove(x: number, y: number): void {
    const m = ActionMgr.master;
    const group = ActionMgr.diskGroup;
    if (!m || !group || !ActionMgr.maySteer) return;
    ActionMgr.operType = 1;
    ActionMgr.touchx = x;
    ActionMgr.touchy = y;
    const a = ActionMgr.calAngle(group, x, y);
    ActionMgr.setKnob(a.knobX, a.knobY);
    m.touchMoveBegin(getTouchDir(a.angle));
  }

  private static onTouchMove(e: FederatedPointerEvent): void {
    if (e.pointerId !== ActionMgr.touchId || !ActionMgr.diskGroup) return;
    ActionMgr.touchx = e.global.x;
    ActionMgr.touchy = e.global.y;
    const a = ActionMgr.calAngle(ActionMgr.diskGroup, e.global.x, e.global.y);
    ActionMgr.setKnob(a.knobX, a.knobY);
    ActionMgr.master?.touchMoveChange(getTouchDir(a.angle));
  }

  private static onTouchEnd(e: FederatedPointerEvent): void {
    if (e.pointerId !== ActionMgr.touchId) return;
    ActionMgr.touchId = -1;
    ActionMgr.stageOff();
    if (ActionMgr.operType === 2) return;
    ActionMgr.master?.touchMoveEnd();
    ActionMgr.operType = 0;
    ActionMgr.setKnob(0, 0);
  }

  private static onKeyDown(key: string): void {
    if (!ActionMgr.playerOp || ActionMgr.disableKey.has(key)) return;
    if (ActionMgr.controlRoom) {
      const slot = SLOT_KEYS[key];
      if (slot !== undefined) {
        ActionMgr.onTouchSkill(slot, true);
        if (key === 'J') ActionMgr.avatar?.changePress(true);
      } else ActionMgr.petKey(key);
    }
    if (ActionMgr.operType === 1 || !MOVE_KEYS.has(key)) return;
    if (key === 'W') ActionMgr.keyBoard_Y = -1;
    else if (key === 'S') ActionMgr.keyBoard_Y = 1;
    else if (key === 'A') ActionMgr.keyBoard_X = -1;
    else ActionMgr.keyBoard_X = 1;
    ActionMgr.keyMove();
  }

  private static petKey(key: string): void {
    const room = ActionMgr.controlRoom;
    const agent = ActionMgr.agent;
    if (!room || !agent) return;
    if (key === 'Q' && !room.isAllPetUp) agent.reqCallPet(1);
    else if (key === 'T' && !room.isAllPetUp) agent.reqCallPet(2);
    else if (key === 'E') agent.reqPetFuse();
    else if (key === 'R') agent.reqPetHide();
    else if (key === 'P') agent.reqUsePetKillSkill(ActionMgr.avatar?.killPetId ?? 0);
  }

  private static onKeyUp(key: string): void {
    ActionMgr.releaseSlotKey(key);
    if (ActionMgr.operType === 1 || ActionMgr.disableKey.has(key) || !MOVE_KEYS.has(key)) return;
    const held = KeyBoardMgr.isKeyDown;
    if (key === 'W') ActionMgr.keyBoard_Y = held('S') ? 1 : 0;
    else if (key === 'S') ActionMgr.keyBoard_Y = held('W') ? -1 : 0;
    else if (key === 'A') ActionMgr.keyBoard_X = held('D') ? 1 : 0;
    else ActionMgr.keyBoard_X = held('A') ? -1 : 0;
    ActionMgr.keyMove();
  }

  /** Releases pass whatever playerOp says, so a charge or a held attack never stays pressed. */
  private static releaseSlotKey(key: string): void {
    const slot = SLOT_KEYS[key];
    if (slot === undefined || !ActionMgr.controlRoom) return;
    ActionMgr.onTouchSkill(slot, false);
    if (key === 'J') ActionMgr.avatar?.changePress(false);
  }

  private static keyMove(): void {
    const m = ActionMgr.master;
    if (!m) return;
    if (ActionMgr.keyBoard_X === 0 && ActionMgr.keyBoard_Y === 0) {
      m.touchMoveEnd();
      ActionMgr.operType = 0;
      ActionMgr.setKnob(0, 0);
      return;
    }
    if (!ActionMgr.maySteer) return;
    const a = keyAngle(ActionMgr.keyBoard_X, ActionMgr.keyBoard_Y, ActionMgr.angle);
    ActionMgr.setKnob(a.knobX, a.knobY);
    ActionMgr.operType = 2;
    const dir = getTouchDir(a.angle);
    if (m.isTouch) m.touchMoveChange(dir);
    else m.touchMoveBegin(dir);
  }

  /** Presses or releases a skill slot of the avatar (below 100) or of its pet (100 and up). */
  static onTouchSkill(slot: number, pressed: boolean): void {
    const room = ActionMgr.room;
    const agent = ActionMgr.agent;
    const avatar = ActionMgr.avatar;
    const player = ActionMgr.player;
    if (!room || !agent || !avatar || !player) return;
    if (pressed && (!ActionMgr.playerOp || !room.isControl)) return;
    let com: InputSkillCom | null;
    let skillId: number | undefined;
    if (slot < 100) {
      com = player.avatarSkill();
      if (slot === 0) skillId = com?.nskillId;
      else if (slot === 99) skillId = avatar.beControl ? com?.escapeSkillId : com?.dodgeSkillId;
      else if (room.isPetSally) skillId = avatar.heroCfg?.skill?.[slot - 1];
      else if (avatar.transHeroId && avatar.transHeroCfg) skillId = avatar.transHeroCfg.skill?.[slot - 1];
      else skillId = agent.getSkillSlotId(slot)?.skillId;
    } else {
      const list = player.pet()?.heroCfg?.skill;
      com = list ? player.petSkill() : null;
      const entry = list?.[slot % 100];
      if (entry !== undefined) skillId = com?.getSkillInfo(entry)?.skillId;
    }
    if (!skillId || !com) return;
    if (pressed) com.onTouchSkillBegin(skillId, true);
    else com.onTouchSkillEnd(skillId, true);
  }

  /** A tap on a consumable slot: the agent uses that slot's item. */
  static onItemSlotTap(slot: number): void {
    const room = ActionMgr.room;
    const agent = ActionMgr.agent;
    if (!ActionMgr.isOpen || !room || !agent || !ActionMgr.avatar || !ActionMgr.playerOp || !room.isControl) return;
    const itemId = agent.getItemSlotId(slot)?.itemId;
    if (itemId) agent.reqUseItem(itemId);
  }
}
