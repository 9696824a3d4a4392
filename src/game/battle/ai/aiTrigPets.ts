// Trigger types of heroes and their pets: calling, hiding and fusing pets, guarding the hero, pet kills.

import { Fixed } from '../../../framework/net/num/Fixed';
import type { Role } from '../actor/Role';
import { Avatar } from '../actor/unit/Avatar';
import { Monster } from '../actor/unit/Monster';
import { NorMonster } from '../actor/unit/NorMonster';
import { Pet } from '../actor/unit/Pet';
import { NEUTRAL_KIND, type RoomKind } from '../room/roomSeams';
import { AITrig_Base } from './AITrig_Base';
import type { AISubTrigData } from './aiRows';
import { agentOf } from './aiSeams';
import type { BaseAI } from './BaseAI';

const kindOf = (r: Role | null | undefined) => r?.unitKind;
/**
 * Anything that is not a Pet, null included, counts as battle type 0, so it never passes a test
 * for type 1.
 */
const battleTypeOf = (r: Role | null | undefined) => (r instanceof Pet ? r.battleType : 0);
const agent = (n: AITrig_Base) => agentOf(n.owner);
/** The room's kind, neutral outside any scene. */
const kind = (n: AITrig_Base): RoomKind => n.scene?.kind ?? NEUTRAL_KIND;

/** Type 14: the hero calls a pet by itself (also every interval). */
export class AITrig_CallPet extends AITrig_Base {
  /**
   * Chosen by checkSpecial and used up by doTrig, so the check has to run first; null means there
   * is nothing to call.
   */
  slot: { slotId: number } | null = null;
  override onEnterFrame(stepMs: number): void {
    super.onEnterFrame(stepMs);
    // With an interval set, the node tries by itself on each step that finds curTime at 0 or
    // below, without waiting for an event.
    if (this.interval > 0 && this.curTime <= 0) this.trig();
  }
  override checkSpecial(): boolean {
    const a = agent(this);
    const s = this.scene;
    if (kindOf(this.owner) !== 'avatar' || !a || !s) return false;
    if (s.kind.relay) {
      const count = a.getCanCallPetNum();
      if (count === 0) return false;
      // Relay rooms need autoCallPet in both cases, but the last callable pet is held back for a
      // boss: with 2 left any monster is enough, with 1 left hasBoss must be true.
      if (count === 1 ? !a.autoCallPet || !s.targets.hasBoss() : !a.autoCallPet || !s.targets.hasMonster())
        return false;
    }
    this.slot = a.getCanCallPet(false);
    // Where all pets are up, only the first pet is called here; the later ones are left to
    // AITrig_CallNextPet.
    if (s.kind.allPetUp) return !!this.slot && a.isFirstPet(this.slot.slotId);
    return !!this.slot;
  }
  override doTrig(): void {
    const slot = this.slot;
    this.slot = null;
    if (slot) agent(this)?.onCallPet(slot.slotId, true);
  }
}

/** Type 15: the called pet hides or fuses with its hero by a seeded chance `val[0]` of hiding. */
export class AITrig_PetHideFuse extends AITrig_Base {
  /**
   * Stays false until curTime first reaches 0. Until then checkSpecial refuses, and afterwards the
   * step no longer tries by itself, so it makes one attempt per initialize.
   */
  ready = false;
  override initialize(ai: BaseAI, groupId: number, row: AISubTrigData): void {
    super.initialize(ai, groupId, row);
    this.ready = false;
  }
  override onEnterFrame(stepMs: number): void {
    super.onEnterFrame(stepMs);
    if (!this.ready && this.curTime <= 0) {
      this.ready = true;
      this.trig();
    }
  }
  override checkSpecial(): boolean {
    const a = agent(this);
    const s = this.scene;
    if (!a || !this.ready || kindOf(this.owner) !== 'pet' || !s?.isControl || s.kind.allPetUp) return false;
    const pet = a.pet;
    return !!a.curPetInfo?.calling && pet?.battleType === 1 && !pet.isDead;
  }
  override doTrig(): void {
    const a = agent(this);
    const slot = a?.curPetInfo?.slotId ?? 0;
    // With `val[0]` 0.3, a draw of 0.29 hides the pet and 0.3 already fuses it. Without a seeded
    // source the draw counts as 0, which hides for any chance above 0.
    const r = this.scene?.seedr?.random ?? 0;
    if (r >= this.val(0)) a?.onPetFuse(0, slot, true);
    else a?.onPetHide(0, slot, true);
  }
}

/** Type 18: the pet guards its hero: jumps beside it toward an enemy that hit it, at once or after a wait. */
export class AITrig_AvatarBeHurt extends AITrig_Base {
  avatar: Role | null = null;
  caster: Role | null = null;
  /**
   * Steps left before the jump, not milliseconds; -1 means no jump is pending.
   */
  wait = -1;
  override initialize(ai: BaseAI, groupId: number, row: AISubTrigData): void {
    super.initialize(ai, groupId, row);
    this.avatar = this.caster = null;
    this.wait = -1;
  }
  private get petReady(): boolean {
    return kindOf(this.owner) === 'pet' && battleTypeOf(this.owner) === 1;
  }
  override trig(avatar?: unknown, caster?: unknown): void {
    const av = (avatar as Role | null) ?? null;
    const c = (caster as Role | null) ?? null;
    // While a jump is pending, a new hit can only swap the enemy; the hero and the remaining wait
    // stay as they were.
    if (this.wait >= 0) {
      if (this.replaces(c)) this.caster = c;
      return;
    }
    if (!this.checkTrig(av, c)) return;
    if (!this.val(4)) {
      this.avatar = av;
      this.caster = c;
      this.fire();
      return;
    }
    this.avatar = av;
    this.caster = c;
    this.wait = this.val(4);
  }
  /**
   * Whether a new attacker takes the pending one's place. A pending pet yields only to an avatar;
   * a pending monster yields to an avatar, a pet or a monster of higher type, so type 2 replaces
   * type 1 but an equal type does not.
   */
  private replaces(c: Role | null): boolean {
    const old = this.caster;
    if (!c) return false;
    if (!old) return true;
    const k = kindOf(c);
    if (kindOf(old) === 'pet') return k === 'avatar';
    const rank = (r: Role) => (r instanceof Monster ? r.type : 0);
    return k === 'avatar' || k === 'pet' || (k === 'monster' && rank(c) > rank(old));
  }
  override checkSpecial(avatar: unknown, caster: unknown): boolean {
    const av = avatar as Role | null;
    const c = caster as Role | null;
    if (!this.petReady || kind(this).allPetUp || !av || !c) return false;
    if (c instanceof NorMonster) return false;
    // The range is measured from the hero to the attacker, not from the pet; a limit of 0 leaves
    // that axis open.
    const w = this.val(0);
    const h = this.val(1);
    return (!w || Fixed.abs(Fixed.sub(c.x, av.x)) <= w) && (!h || Fixed.abs(Fixed.sub(c.y, av.y)) <= h);
  }
  override onEnterFrame(stepMs: number): void {
    super.onEnterFrame(stepMs);
    if (this.wait < 0) return;
    // A wait of 3 goes 2, 1, 0 and fires on the third step.
    this.wait--;
    if (this.wait > 0) return;
    this.wait = -1;
    // Checked again because the pet's battle type may have changed during the wait; if so, the
    // jump is dropped.
    if (this.petReady) this.fire();
    else this.avatar = this.caster = null;
  }
  private fire(): void {
    const o = this.owner;
    const av = this.avatar;
    const c = this.caster;
    const s = this.scene;
    if (o && av && c && s) {
      const off = this.val(2);
      // The pet lands on the attacker's side of the hero: with the hero at 100 and an offset of
      // 30, an attacker at 160 gives 130 and one at 40 gives 70, before limitX.
      const x = s.limitX(c.x > av.x ? Fixed.add(av.x, off) : Fixed.sub(av.x, off));
      const y = s.limitY(Fixed.add(av.y, this.val(3)));
      o.updatePos(x, y, o.oz, x < c.x);
      s.look.dispatchWait('aiAvatarBeHurt');
    }
    this.avatar = this.caster = null;
    // Comes last, so whatever it runs finds the pet already moved.
    this.onTrig();
  }
  override onDestroy(): void {
    this.avatar = this.caster = null;
  }
}

/** Type 24: in an all-pets-up room the hero calls its next callable pet. */
export class AITrig_CallNextPet extends AITrig_Base {
  slot: { slotId: number } | null = null;
  override checkSpecial(): boolean {
    if (kindOf(this.owner) !== 'avatar' || !kind(this).allPetUp) return false;
    this.slot = agent(this)?.getCanCallPet(false) ?? null;
    return !!this.slot;
  }
  override doTrig(): void {
    const slot = this.slot;
    this.slot = null;
    if (slot) agent(this)?.onCallPet(slot.slotId, false);
  }
}

/** Type 39: a hit of the hero's bullet, outside pet rooms, when its first pet slot is 1 or 2. */
export class AITrig_OpenPetKill extends AITrig_Base {
  override checkSpecial(): boolean {
    const k = kind(this);
    // Without an agent the slot counts as 0, which fails the test below.
    const first = agent(this)?.getFirstPetSlotId() ?? 0;
    return !k.petSally && !k.allPetUp && kindOf(this.owner) === 'avatar' && (first === 1 || first === 2);
  }
}

/** Type 40: in automatic battle the hero uses the pet kill its window holds open. */
export class AITrig_AutoUsePetKill extends AITrig_Base {
  override checkSpecial(): boolean {
    return this.owner instanceof Avatar && !!agent(this) && !!this.owner.killPetId;
  }
  override doTrig(): void {
    const hero = this.owner;
    if (hero instanceof Avatar && hero.killPetId) hero.onUsePetKillSkill(hero.killPetId, false);
  }
}
