/*
 * Turns touches on a disk and the W A S D keys into begin, change and end commands dispatched
 * through App. All state is static, so one wheel runs at a time: startCity attaches the listeners,
 * and exit detaches them and drops the references. Touches get their direction through calAngle
 * and keys through keyMove, and both move the same knob. operType records who drives: 0 nobody, 1
 * a touch, 2 keys. Keys are ignored while a touch drives, and a touch that starts while keys drive
 * sends no begin.
 */
import { type Container, type FederatedPointerEvent, Point } from 'pixi.js';
import { App } from '../../../../framework/net/bus/App';
import { DeviceUtils } from '../../../../framework/net/host/DeviceUtils';
import { KeyBoardMgr } from '../../../shell/storage/KeyBoardMgr';
import { WheelCmd } from './inputCommands';
import { calAngle, changeDirToX, type DiskAngle, getTouchDir, KNOB_RADIUS, keyAngle } from './joystick';
import { offStageMove, offStageRelease, onStageMove, onStageRelease } from './stageTouch';

/** The owning part leaving the stage: a kit view's event, or a plain container's. */
const REMOVAL_EVENTS = ['removedFromStage', 'removed'] as const;

interface Emitter {
  on(event: string, fn: () => void): unknown;
  off(event: string, fn: () => void): unknown;
}

/**
 * The disk item arrives as unknown and may be null. The first test uses ?. and fails for null, so
 * the second can read off without it.
 */
function isEmitter(o: unknown): o is Emitter {
  return typeof (o as Emitter | null)?.on === 'function' && typeof (o as Emitter).off === 'function';
}
const WHEEL_KEYS = new Set(['W', 'A', 'S', 'D']);

/**
 * A joystick that steers no figure itself: touches on its disk and the keys W A S D become the three wheel
 * commands on the bus, for a screen with a walkable figure of its own. Geometry and directions are the joystick's.
 */
export class WheelMgr {
  static isOpen = false;
  static diskItem: unknown = null;
  static diskRect: Container | null = null;
  static diskGroup: Container | null = null;
  static diskBg: Container | null = null;
  static disk: Container | null = null;
  static operType = 0;
  /**
   * Set once steering has begun by touch or keys; keyMove reads it to choose between a change and
   * a begin command.
   */
  static isTouch = false;
  static touchId = -1;
  static touchx = 0;
  static touchy = 0;
  static keyBoard_X = 0;
  static keyBoard_Y = 0;
  static readonly radius = KNOB_RADIUS;
  /**
   * Gates new touches and steering. Ends are sent whatever it says, so switching input off in
   * mid-move cannot leave the listening figure walking.
   */
  static playerOp = true;
  static readonly disableKey = new Set<string>();
  static tempPoint: Point | null = null;
  /**
   * One record reused for every calculation: read the angle and knob offset before the next call
   * overwrites them.
   */
  private static readonly angle: DiskAngle = { angle: 0, knobX: 0, knobY: 0 };
  private static keysOn = false;

  static readonly changeDirToX = changeDirToX;
  static readonly getTouchDir = getTouchDir;

  static calAngle(diskGroup: Container, stageX: number, stageY: number): DiskAngle {
    WheelMgr.tempPoint ??= new Point();
    return calAngle(diskGroup, stageX, stageY, WheelMgr.tempPoint, WheelMgr.angle);
  }

  static startCity(
    diskItem: unknown,
    diskRect: Container,
    diskGroup: Container,
    diskBg: Container,
    disk: Container,
  ): void {
    // Starting over a running wheel must first detach the old disk's listeners, because the fields
    // that lead to them are overwritten below.
    if (WheelMgr.isOpen) WheelMgr.exit();
    WheelMgr.isOpen = true;
    WheelMgr.operType = 0;
    WheelMgr.diskItem = diskItem;
    WheelMgr.diskRect = diskRect;
    WheelMgr.diskGroup = diskGroup;
    WheelMgr.diskBg = diskBg;
    WheelMgr.disk = disk;
    WheelMgr.tempPoint ??= new Point();
    diskGroup.position.set(290, 155);
    WheelMgr.keyBoard_X = 0;
    WheelMgr.keyBoard_Y = 0;
    WheelMgr.setKnob(0, 0);
    WheelMgr.touchId = -1;
    diskRect.eventMode = 'static';
    // The handlers name WheelMgr instead of this, so they can be passed unbound, and exit can
    // remove them by the same reference.
    diskRect.on('pointerdown', WheelMgr.onTouchBegin);
    // the screen that starts the wheel never ends it: its part going away does, so no listener outlives it
    if (isEmitter(diskItem)) for (const e of REMOVAL_EVENTS) diskItem.on(e, WheelMgr.onOwnerRemoved);
    if (!DeviceUtils.isMobile) {
      WheelMgr.keysOn = true;
      KeyBoardMgr.addKeyDown(WheelMgr.onKey);
      KeyBoardMgr.addKeyUp(WheelMgr.onKey);
    }
  }

  /** Deactivates without a command: the screen that listened is going away. */
  static exit(): void {
    if (!WheelMgr.isOpen) return;
    // Cleared first, so a second removal event for the same owner returns at the guard above.
    WheelMgr.isOpen = false;
    WheelMgr.isTouch = false;
    WheelMgr.diskRect?.off('pointerdown', WheelMgr.onTouchBegin);
    // The owner and the disk area must be released before the fields are set to null further down.
    const owner = WheelMgr.diskItem;
    if (isEmitter(owner)) for (const e of REMOVAL_EVENTS) owner.off(e, WheelMgr.onOwnerRemoved);
    WheelMgr.stageOff();
    if (WheelMgr.keysOn) {
      WheelMgr.keysOn = false;
      KeyBoardMgr.removeKeyDown(WheelMgr.onKey);
      KeyBoardMgr.removeKeyUp(WheelMgr.onKey);
    }
    WheelMgr.touchId = -1;
    WheelMgr.touchx = 0;
    WheelMgr.touchy = 0;
    WheelMgr.diskItem = null;
    WheelMgr.diskRect = null;
    WheelMgr.diskGroup = null;
    WheelMgr.diskBg = null;
    WheelMgr.disk = null;
    WheelMgr.keyBoard_X = 0;
    WheelMgr.keyBoard_Y = 0;
    WheelMgr.operType = 0;
  }

  private static onOwnerRemoved(): void {
    WheelMgr.exit();
  }

  /**
   * Resumes steering from input still held. Keys come first; the last touch point is used only
   * when both key axes are zero.
   */
  static checkNext(): void {
    if (WheelMgr.keyBoard_X !== 0 || WheelMgr.keyBoard_Y !== 0) WheelMgr.keyMove();
    else if (WheelMgr.touchId !== -1) WheelMgr.diskMove(WheelMgr.touchx, WheelMgr.touchy);
  }

  private static setKnob(x: number, y: number): void {
    WheelMgr.disk?.position.set(x, y);
  }

  private static stageOff(): void {
    offStageMove(WheelMgr.onTouchMove);
    offStageRelease(WheelMgr.onTouchEnd);
  }

  private static onTouchBegin(e: FederatedPointerEvent): void {
    // One finger at a time: while touchId is set, further pointers are ignored until that one is
    // released.
    if (WheelMgr.touchId !== -1 || !WheelMgr.isOpen || !WheelMgr.playerOp) return;
    WheelMgr.touchId = e.pointerId;
    WheelMgr.isTouch = true;
    // Moves and releases are heard on the stage, so a drag continues after the finger leaves the
    // disk.
    onStageMove(WheelMgr.onTouchMove);
    onStageRelease(WheelMgr.onTouchEnd);
    if (WheelMgr.operType === 2) return;
    WheelMgr.diskMove(e.global.x, e.global.y);
  }

  private static diskMove(x: number, y: number): void {
    const group = WheelMgr.diskGroup;
    if (!WheelMgr.playerOp || !group) return;
    const a = WheelMgr.calAngle(group, x, y);
    WheelMgr.operType = 1;
    WheelMgr.touchx = x;
    WheelMgr.touchy = y;
    WheelMgr.setKnob(a.knobX, a.knobY);
    App.dispatch(WheelCmd.BEGIN, getTouchDir(a.angle));
  }

  private static onTouchMove(e: FederatedPointerEvent): void {
    if (e.pointerId !== WheelMgr.touchId || !WheelMgr.diskGroup) return;
    WheelMgr.touchx = e.global.x;
    WheelMgr.touchy = e.global.y;
    const a = WheelMgr.calAngle(WheelMgr.diskGroup, e.global.x, e.global.y);
    WheelMgr.setKnob(a.knobX, a.knobY);
    App.dispatch(WheelCmd.CHANGE, getTouchDir(a.angle));
  }

  private static onTouchEnd(e: FederatedPointerEvent): void {
    if (e.pointerId !== WheelMgr.touchId) return;
    WheelMgr.touchId = -1;
    WheelMgr.isTouch = false;
    WheelMgr.stageOff();
    // Keys took over the steering, so the movement goes on until they are released.
    if (WheelMgr.operType === 2) return;
    App.dispatch(WheelCmd.END);
    WheelMgr.operType = 0;
    WheelMgr.setKnob(0, 0);
  }

  /** Presses and releases alike: the axes come from the keys held now, opposite keys cancel out. */
  private static onKey(key: string): void {
    if (!WHEEL_KEYS.has(key) || WheelMgr.operType === 1 || WheelMgr.disableKey.has(key)) return;
    const held = KeyBoardMgr.isKeyDown;
    // W gives -1 and S gives 1, so W with D makes x 1 and y -1, while W with S makes y 0.
    const y = (held('W') ? -1 : 0) + (held('S') ? 1 : 0);
    const x = (held('A') ? -1 : 0) + (held('D') ? 1 : 0);
    // A repeated press of a held key leaves both axes as they were and sends no command.
    if (x === WheelMgr.keyBoard_X && y === WheelMgr.keyBoard_Y) return;
    WheelMgr.keyBoard_X = x;
    WheelMgr.keyBoard_Y = y;
    WheelMgr.keyMove();
  }

  private static keyMove(): void {
    // This stands before the playerOp check, so releasing the keys ends the movement even with
    // input switched off.
    if (WheelMgr.keyBoard_X === 0 && WheelMgr.keyBoard_Y === 0) {
      WheelMgr.isTouch = false;
      App.dispatch(WheelCmd.END);
      WheelMgr.operType = 0;
      WheelMgr.setKnob(0, 0);
      return;
    }
    if (!WheelMgr.playerOp) return;
    const a = keyAngle(WheelMgr.keyBoard_X, WheelMgr.keyBoard_Y, WheelMgr.angle);
    WheelMgr.setKnob(a.knobX, a.knobY);
    WheelMgr.operType = 2;
    App.dispatch(WheelMgr.isTouch ? WheelCmd.CHANGE : WheelCmd.BEGIN, getTouchDir(a.angle));
    WheelMgr.isTouch = true;
  }
}
