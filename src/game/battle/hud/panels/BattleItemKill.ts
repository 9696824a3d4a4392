/*
 * Shows kills on the battle HUD as a feed of streak lines and as a count of killed bosses. A KILL
 * command makes the feed look up both fighters in the room and, from a streak of 2 up, fill a line
 * and append it to items. While items holds anything, one frame task moves, ages and fades the
 * lines and hands finished ones to the pool. The boss counter keeps no tally of its own and
 * rereads the room's number on each update.
 */
import { isCmd } from '../../../../framework/net/bus/App';
import { TimerManager } from '../../../../framework/net/time/TimerManager';
import { ObjectPool } from '../../../../framework/net/util/ObjectPool';
import { BaseView } from '../../../../framework/view/base/BaseView';
import { registerClass } from '../../../../platform/engine/classRegistry';
import { Engine } from '../../../../platform/engine/Engine';
import type { Image } from '../../../../platform/kit/Image';
import type { Label } from '../../../../platform/kit/Label';
import { Tween } from '../../../../platform/tween/Tween';
import { Urls } from '../../../shell/utils/Urls';
import type { RoomAgentInfo } from '../../room/RoomAgentInfo';
import { HudCmd } from '../hudCommands';
import { HudPart } from './HudPart';
import { resNum } from './panelText';
import './hudPanelSkins';

/** The skin state of a streak: 2 to 7, longer streaks show as 7. */
export function streakState(streak: number): string {
  // A value that is not a number counts as 0 and gives streak2; 3.9 gives streak3 and 12 gives
  // streak7.
  return `streak${Math.min(7, Math.max(2, Math.trunc(Number(streak) || 0)))}`;
}

/** One line of the kill-streak feed: who killed whom, with the streak's look. */
export class BattleKillItem extends BaseView {
  killBg: Image | null = null;
  killerHead: Image | null = null;
  killerSide: Image | null = null;
  killerJob: Image | null = null;
  targetHead: Image | null = null;
  targetSide: Image | null = null;
  targetJob: Image | null = null;
  /** ms since shown. */
  lifeTime = 0;
  /** 0 shown, 1 held, 2 fading. */
  state = 0;
  private killer: RoomAgentInfo | null = null;
  private target: RoomAgentInfo | null = null;

  constructor() {
    super();
    this.skinName = 'BattleKillItemSkin';
  }

  /**
   * Age, state, alpha, scale and visibility are reset because the object may come from the pool or
   * be the oldest line, already fading.
   */
  fill(killer: RoomAgentInfo, target: RoomAgentInfo): void {
    this.lifeTime = 0;
    this.state = 0;
    this.alpha = 1;
    this.scale.set(1);
    this.visible = true;
    this.killer = killer;
    this.target = target;
    this.currentState = streakState(killer.streakNum);
    this.draw();
  }

  /**
   * If fill ran before the skin parts were set, draw skipped them; this call then shows the stored
   * fighters.
   */
  override initUI(): void {
    this.draw();
  }

  private draw(): void {
    if (this.killBg) this.killBg.source = Urls.uibg('battle_streakBg', true) ?? null;
    const k = this.killer;
    const t = this.target;
    if (!k || !t) return;
    if (this.killerHead) this.killerHead.source = Urls.headImg(resNum(k.head));
    if (this.targetHead) this.targetHead.source = Urls.headImg(resNum(t.head));
    if (this.killerSide) this.killerSide.source = `battle_ko${resNum(k.side)}`;
    if (this.targetSide) this.targetSide.source = `battle_ko${resNum(t.side)}`;
    if (this.killerJob) this.killerJob.source = `battle_job${resNum(k.job)}`;
    if (this.targetJob) this.targetJob.source = `battle_job${resNum(t.job)}`;
  }
}

const FEED_TASK = 'BattleItemKill1.feed';

/**
 * The kill-streak feed of player fights: at most five lines, the newest on top, each sliding down to its slot,
 * held, then faded out two seconds after it came. Its frame callback outlives the part until the last line is gone.
 */
export class BattleItemKill1 extends HudPart {
  items: BattleKillItem[] = [];
  readonly maxNum = 5;
  offY = 0;
  lastTime = 0;
  delayTime = 0;

  override get commands(): readonly string[] {
    return [HudCmd.KILL];
  }

  override command(type: string, data: unknown): void {
    if (!isCmd(type, HudCmd.KILL, data)) return;
    const killer = this.room?.getAgentInfo(Number(data.killer));
    const target = this.room?.getAgentInfo(Number(data.target));
    if (killer && target && killer.streakNum > 1) this.addItem(killer, target);
  }

  addItem(killer: RoomAgentInfo, target: RoomAgentInfo): void {
    // With five lines up, the oldest leaves the front and is refilled as the newest, so items
    // never grows past maxNum.
    const item =
      this.items.length >= this.maxNum
        ? (this.items.shift() as BattleKillItem)
        : ObjectPool.pop(BattleKillItem, 'BattleKillItem');
    item.fill(killer, target);
    item.y = this.offY;
    item.x = (this.width - item.width) / 2;
    this.addChild(item);
    this.items.push(item);
    Tween.get(item.scale, { override: true }).to({ x: 1.2, y: 1.2 }, 230).to({ x: 1, y: 1 }, 100);
    // Length 1 means the feed was empty, so the task is added once per run of lines. Without the
    // clock reset, the first dt would include the idle time and age the line at once.
    if (this.items.length === 1) {
      this.lastTime = this.delayTime = Engine.now();
      TimerManager.addFrameTask(this.onFrame, this, 0, false, this.taskKey(FEED_TASK));
    }
  }

  /** One processed frame: slots from the newest down, ageing, the fade and the return of the faded lines. */
  onFrame(): void {
    const now = Engine.now();
    // A skipped call leaves lastTime alone, so its time is counted in the next dt.
    if (now - this.delayTime < 10) return;
    const dt = now - this.lastTime;
    this.lastTime = this.delayTime = now;
    const speed = (dt / 16) * (this.maxNum - 1);
    // The newest line is last in items and takes slot 0. Walking backwards keeps the remaining
    // indexes right after a splice.
    for (let s = 0, i = this.items.length - 1; i >= 0; i--, s++) {
      const e = this.items[i]!;
      // With offY 0 the slots lie at -50, 35, 120, 205 and 290. A new line starts at 0, so its
      // first processed frame sets it to -50; it slides once a newer line moves its slot to 35.
      const target = this.offY - 50 + 85 * s;
      // The slide slows with age: at dt 16, speed is 4, so a fresh line moves 2 + 2 * 4 = 10 and
      // one aged 1000 ms moves 6.
      if (e.y < target) e.y = Math.min(target, e.y + 2 + ((2000 - e.lifeTime) / 1000) * speed);
      else e.y = target;
      e.lifeTime += dt;
      // The checks run in turn, so one long frame can take a line from shown to removed in a
      // single pass.
      if (e.state === 0 && e.lifeTime >= 1000) e.state = 1;
      if (e.state === 1 && e.lifeTime >= 1500) e.state = 2;
      if (e.state === 2) {
        // The fade goes by processed frames, not by time: 16 of them use up an alpha of 1.
        e.alpha -= 0.066;
        if (e.lifeTime >= 2000) {
          e.visible = false;
          // A tween left on the scale could still act on the line after the pool hands it out
          // again.
          Tween.removeTweens(e.scale);
          e.removeFromParent();
          this.items.splice(i, 1);
          ObjectPool.push(e);
        }
      }
    }
    if (this.items.length === 0) TimerManager.removeTask(this.taskKey(FEED_TASK));
  }
}

/** The count of bosses killed. */
export class BattleItemKill2 extends HudPart {
  bgImg: Image | null = null;
  numTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'BattleItemKill2Skin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.KILL];
  }

  protected override onRemoved(): void {
    this.visible = false;
  }

  override update(): void {
    if (this.bgImg) this.bgImg.source = Urls.uiicon('battle_pw_2') ?? null;
    this.visible = true;
    // bosses are counted by the wave rooms; a room of another kind shows none
    if (this.numTxt) this.numTxt.text = String(this.relay?.killedBossNum ?? 0);
  }

  /**
   * Any kill triggers a redraw, and the command's data is not needed because update reads the
   * total afresh.
   */
  override command(): void {
    this.update();
  }
}

registerClass('BattleKillItem', BattleKillItem);
registerClass('BattleItemKill1', BattleItemKill1);
registerClass('BattleItemKill2', BattleItemKill2);
