/*
 * Gives a monster a staged entrance and keeps the HUD informed about it. On entering with the
 * effect flag, playBossEnterEffect takes over the room and queues two delayed calls:
 * onBossCameraEnd shows the boss, and onBossEnterEnd returns what was taken. A room can hold the
 * entrance back through pauseBossEffect, in which case playBossEnterEffect has to be called from
 * elsewhere. Other hooks dispatch the boss's arrival, departure and, with infinite hit points, the
 * local player's damage.
 */
import type { BuffRecord } from '../Role';
import { Monster } from './Monster';
import { type BossCmdData, type BossDamageCmdData, UnitCmd } from './unitCommands';

/** The boss intro panel. */
export const PANEL_BOSS_INTRO = 250;
/** Steps of the entrance until the boss is shown, and until control returns. */
export const BOSS_CAMERA_STEPS = 25;
/**
 * Both counts run from the start of the entrance, so control returns 145 steps after the boss is
 * shown.
 */
export const BOSS_ENTER_STEPS = 170;

/** A boss: an entrance with the camera on it and the battle time paused; the HUD's boss bar. */
export class Boss extends Monster {
  override get guiseClass(): string {
    return 'GBoss';
  }
  override get lowerHaloUrl(): string {
    return '4';
  }

  override onEnterScene(): void {
    super.onEnterScene();
    this.isInfiniteHp = !!this.room?.isInfiniteHp(this);
  }

  override onEnteredScene(): void {
    super.onEnteredScene();
    if (this.effect && (this.room?.pauseBossEffect ?? true)) this.playBossEnterEffect();
    this.scene?.look.dispatch(UnitCmd.BOSS_ENTER, { monster: this } satisfies BossCmdData);
  }

  /** With an entrance, its end comes from `onBossEnterEnd` (or from a story step). */
  override playEnterEffect(): boolean {
    // True means the entrance is still going on, so onEnterEffectEnd comes later.
    return this.effect ? true : this.playEnterSkill();
  }

  /**
   * Each change made to the room here is reversed in onBossEnterEnd; keep the two in step.
   */
  playBossEnterEffect(): void {
    const room = this.room;
    if (!room) return;
    this.canbeHit = false;
    room.master_monster = this;
    room.cdirty = true;
    room.changePauseTime(true);
    room.setControl(false);
    room.addCallLater(this.onBossCameraEnd, this, BOSS_CAMERA_STEPS, false, true);
    room.addCallLater(this.onBossEnterEnd, this, BOSS_ENTER_STEPS, false, true);
    room.openPanel(PANEL_BOSS_INTRO, { boss: this });
  }

  onBossCameraEnd(): void {
    // A boss whose row lacks enterHide keeps its visibility. An sskill that is 0 or not a number
    // starts no skill.
    if (this.heroCfg?.enterHide) this.visible_guise = true;
    const sskill = Number(this.heroCfg?.sskill) || 0;
    if (sskill) this.skill?.onBeginSkill(sskill, false, false);
  }

  onBossEnterEnd(): void {
    const room = this.room;
    if (room) {
      room.master_monster = null;
      room.cdirty = true;
      room.changePauseTime(false);
      room.setControl(true);
      room.closePanel(PANEL_BOSS_INTRO);
    }
    this.canbeHit = true;
    // If an enter skill starts, the entrance is not yet over and its end is not reported here.
    if (!this.playEnterSkill()) this.onEnterEffectEnd();
  }

  override onEnterEffectEnd(): void {
    super.onEnterEffectEnd();
    this.room?.onBossEnterScene(this);
  }

  override onLeftScene(): void {
    this.scene?.look.dispatch(UnitCmd.BOSS_LEAVE, { monster: this } satisfies BossCmdData);
    super.onLeftScene();
  }

  override onBuffEffect(
    r: BuffRecord,
    flags: number,
    hpChange: number,
    absorbed: number,
    mpChange: number,
    shared: number,
  ): void {
    super.onBuffEffect(r, flags, hpChange, absorbed, mpChange, shared);
    const localRid = this.world.localRid;
    // The null test keeps a caster with a null prid from matching when there is no local player.
    if (this.isInfiniteHp && hpChange < 0 && localRid !== null && r.caster?.prid === localRid) {
      this.scene?.look.dispatch(UnitCmd.BOSS_DAMAGE, { teid: this.$eid } satisfies BossDamageCmdData);
    }
  }

  override onDestroy(): void {
    // Covers a boss destroyed before onBossEnterEnd has closed the panel.
    if (this.effect) this.room?.closePanel(PANEL_BOSS_INTRO);
    super.onDestroy();
  }
}
