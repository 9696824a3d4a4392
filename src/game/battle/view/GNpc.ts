/*
 * Draws a town NPC and passes taps on it to its owner. initialize wires the pointer events, create
 * builds the body and the marks its config row asks for, and afterEnterFrame moves the body on,
 * using touchId to choose between idle and the tap action. create may run again: it replaces the
 * body but reuses the marks it already has. onDestroy takes back the listeners and the
 * registrations with CityCon and NameMgr.
 */
import { Container, type FederatedPointerEvent } from 'pixi.js';
import { EventCenter } from '../../../framework/net/bus/EventCenter';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { UnitPlayer } from '../../../framework/view/anim/UnitPlayer';
import { type ClassMap, definition, instance } from '../../../platform/engine/classRegistry';
import { Engine } from '../../../platform/engine/Engine';
import { numOf, type Row } from '../../shell/data/tableTypes';
import { Urls } from '../../shell/utils/Urls';
import { CommonNewView } from '../../ui/common/CommonNewView';
import { NameMgr } from '../../ui/panel/NameMgr';
import { RedPointView } from '../../ui/red/RedPointView';
import { BubbleCon } from '../../ui/widget/bubble/BubbleCon';
import { BattleItemBubbleText } from '../hud/BattleItemBubbleText';
import { BaseGuise, type RefPoint } from './BaseGuise';
import type { NpcOwner } from './townGuiseOwner';

/** The fields of an `NpcData` row its graphic reads; a field of another shape in the table counts as absent. */
function npcLook(cfg: Row | undefined) {
  if (!cfg) return null;
  return {
    id: numOf(cfg.id),
    funcId: numOf(cfg.funcId),
    acceptId: numOf(cfg.acceptId),
    mh: numOf(cfg.mh),
    tapAction: typeof cfg.tapAction === 'string' ? cfg.tapAction : '',
    needNew: !!cfg.needNew,
    nx: numOf(cfg.nx),
    ny: numOf(cfg.ny),
  };
}

/**
 * A town NPC: its body (idle, or its tap action while pressed), task mark, red mark, new badge and bubble text. It
 * registers as a function button so guides find it like one.
 */
export class GNpc extends BaseGuise {
  static override readonly __className: string = 'GNpc';

  declare owner: NpcOwner | null;
  content!: Container;
  body: UnitPlayer | null = null;
  /**
   * Id of the pointer pressing the NPC, or -1 while none does.
   */
  touchId = -1;
  /** The town's task mark over the NPC (`NpcView`, found by name). */
  npcView: InstanceType<ClassMap['NpcView']> | null = null;
  redPrompt: RedPointView | null = null;
  newView: CommonNewView | null = null;
  bubbleText: BattleItemBubbleText | null = null;
  private uiName = '';

  override preInitialize(): void {
    this.content = new Container();
  }

  override initialize(): void {
    this.eventMode = 'static';
    this.interactiveChildren = true;
    // the NPC is touched wherever it is drawn, though its body's pictures take no touches of their own
    this.hitArea = { contains: (x, y) => this.content.getLocalBounds().containsPoint(x, y) };
    // Reads the owner, so it has to be set before initialize; otherwise the press listeners are
    // left out and the tap action never shows.
    if (npcLook(this.owner?.npcCfg)?.tapAction) {
      this.on('pointerdown', this.onTouchBegin, this);
      // The release is heard on the stage because the pointer may have left the NPC by then;
      // otherwise it would stay in its tap action.
      Engine.app?.stage.on('pointerup', this.onStageTouchEnd, this);
      Engine.app?.stage.on('pointerupoutside', this.onStageTouchEnd, this);
    }
    this.on('pointertap', this.onTap, this);
  }

  override childrenCreated(): void {
    this.addChild(this.content);
  }

  private onTouchBegin(e: FederatedPointerEvent): void {
    this.touchId = e.pointerId;
  }

  private onStageTouchEnd(e: FederatedPointerEvent): void {
    // Only the pointer that pressed last ends the press: with touchId 1, lifting pointer 2 changes
    // nothing.
    if (e.pointerId === this.touchId) this.touchId = -1;
  }

  private onTap(): void {
    this.owner?.onTrigNpc();
  }

  override create(): void {
    const o = this.owner;
    const cfg = npcLook(o?.npcCfg);
    if (!o) return;
    this.destroyBody();
    const body = UnitPlayer.create();
    // Paired with removeProxy in destroyBody, which has to run for each body made here.
    EventCenter.addProxy(body, this);
    body.initialize({ 1: { url: Urls.npc(), id: String(o.resId ?? '') } }, 4);
    this.body = body;
    // Index 0 keeps the body beneath the marks, also when create runs again and they are already
    // in the container.
    this.content.addChildAt(body, 0);
    if (cfg?.funcId) instance('CityCon')?.addFuncDis(cfg.funcId, this);
    if (cfg && cfg.acceptId > 0) {
      const NpcView = definition('NpcView');
      // The class is looked up by name and may not be registered, in which case the NPC simply has
      // no task mark.
      this.npcView ??= NpcView ? ObjectPool.pop(NpcView, 'NpcView') : null;
      if (this.npcView) {
        this.npcView.data = cfg.id;
        // Places the mark 20 above the configured height: mh 120 gives y -140.
        this.npcView.y = -(cfg.mh + 20);
        this.content.addChild(this.npcView);
      }
    }
    const red = cfg ? instance('CityCon')?.getNpcRed(cfg.id) : null;
    if (red) {
      this.redPrompt ??= ObjectPool.pop(RedPointView, 'RedPointView');
      if (this.redPrompt) {
        this.redPrompt.isLock = true;
        this.redPrompt.redId = red.redId;
        this.redPrompt.position.set(red.x, red.y);
        this.content.addChild(this.redPrompt);
      }
    }
    // The badge needs both a function and the needNew flag, since its data is looked up by the
    // function id.
    if (cfg?.funcId && cfg.needNew) {
      this.newView ??= ObjectPool.pop(CommonNewView, 'CommonNewView');
      if (this.newView) {
        this.newView.data = BubbleCon.in?.getIdByFuncId(cfg.funcId);
        this.newView.scale.set(0.7);
        this.newView.position.set(cfg.nx, cfg.ny);
        this.content.addChild(this.newView);
      }
    }
    this.updatePos(o.x, o.y, o.z);
    // The function id comes first, then the row id, then 0: funcId 0 with id 12 gives
    // 'GNpc.funcBtn:12'. The name is kept so that onDestroy removes the same one.
    this.uiName = `GNpc.funcBtn:${cfg?.funcId || cfg?.id || 0}`;
    NameMgr.reg(this, this.uiName);
  }

  private destroyBody(): void {
    const b = this.body;
    if (!b) return;
    // Cleared before the teardown, so a call that arrives during it finds no body.
    this.body = null;
    EventCenter.removeProxy(b);
    b.destroy();
  }

  updateText(
    type: number,
    text: string,
    fadeIn: number,
    duration: number,
    fadeOut: number,
    scale: number,
    callback: ((...args: unknown[]) => unknown) | null = null,
    thisObj: unknown = null,
    arg: unknown[] | null = null,
  ): void {
    // Made on first use and then reused by later texts until onDestroy disposes it.
    if (!this.bubbleText) {
      this.bubbleText = ObjectPool.pop(BattleItemBubbleText, 'BattleItemBubbleText');
    }
    const b = this.bubbleText;
    b.init(callback, thisObj, arg);
    // The position is taken anew for each text; before create there is no body and the point is 0,
    // 0.
    const p = this.getRefPoint('p_hp');
    b.position.set(p.x, p.y);
    if (b.parent !== this.content) this.content.addChild(b);
    // A scale of 0 is treated as not given and becomes 1.
    b.updateText(type, text, fadeIn, duration, fadeOut, scale || 1);
  }

  /** The pressed NPC shows its tap action in place of idle. */
  private actionFor(name: string): string {
    const tap = npcLook(this.owner?.npcCfg)?.tapAction;
    // Only idle is replaced, so a request for another action plays as asked even during a press.
    return tap && name === 'idle' && this.touchId !== -1 ? tap : name;
  }

  playAction(name: string, direction: number, frame = 0, loop = false): void {
    this.body?.playAction(this.actionFor(name), direction, frame, loop);
  }

  override afterEnterFrame(): void {
    const b = this.body;
    const tap = npcLook(this.owner?.npcCfg)?.tapAction;
    if (b) {
      const cur = b.actionName;
      // Switches only while the body is in idle or the tap action, so a press does not cut off
      // another action. On release the same line brings idle back.
      if (tap && (cur === 'idle' || cur === tap)) b.manualEnterFrame(this.touchId !== -1 ? tap : 'idle');
      else b.manualEnterFrame();
    }
    super.afterEnterFrame();
  }

  override getRefPoint(name: string): RefPoint {
    if (!this.body) return { x: 0, y: 0 };
    const p = this.body.getRefPoint(name);
    // Returns a fresh object, so a caller that changes it does not touch the body's own point.
    return { x: p.x, y: p.y };
  }

  override onDestroy(): void {
    this.touchId = -1;
    this.off('pointerdown', this.onTouchBegin, this);
    this.off('pointertap', this.onTap, this);
    Engine.app?.stage.off('pointerup', this.onStageTouchEnd, this);
    Engine.app?.stage.off('pointerupoutside', this.onStageTouchEnd, this);
    this.destroyBody();
    NameMgr.un(this, this.uiName);
    // The id comes from the owner's row, so the owner must still be set at this point or the
    // function stays registered.
    const funcId = npcLook(this.owner?.npcCfg)?.funcId;
    if (funcId) instance('CityCon')?.rmFuncDis(funcId);
    this.bubbleText?.dispose();
    this.bubbleText = null;
    this.content.removeChildren();
    this.removeChildren();
  }
}
