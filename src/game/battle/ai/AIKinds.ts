// The AI classes of the kinds of fighting units: they differ from `BaseAI` only in when they may decide and fire,
// plus the hero's walk to the portal and the variant monsters' trigger groups.
import { Data } from '../../shell/data/Data';
import { Monster } from '../actor/unit/Monster';
import { Pet } from '../actor/unit/Pet';
import { agentOf } from './aiSeams';
import { BaseAI } from './BaseAI';

const IDLE = 112;
const RUN = 101;
const PORTAL_STATE = 3;
const PORTAL_ACTION = 99;

/** Battle types of a pet: 1 called into battle, 2 hidden, 3 fused. */
const PET_CALLED = 1;
const PET_HIDDEN = 2;
const PET_FUSED = 3;

export class AvatarAI extends BaseAI {
  override get canTickAI(): boolean {
    return this.baseCanTick([IDLE]) && !!agentOf(this.owner)?.autoBattle;
  }
  override get canTrig(): boolean {
    return !!this.owner?.agent;
  }
  get canTickPortal(): boolean {
    const o = this.owner;
    return !this.hasSkillTrig && !!o && !o.isDead && !!this.scene?.canShowPortal();
  }
  override tickAI(): void {
    if (this.canTickPortal) {
      if (this.aistate !== PORTAL_STATE) this.enterPortalState();
      return;
    }
    super.tickAI();
  }
  enterPortalState(): void {
    this.aistate = PORTAL_STATE;
    this.actionIndex = -1;
    this.curSubAICfg = null;
    this.curSkillIndex = -1;
    this.clearAction();
    this.playEntry({ type: PORTAL_ACTION });
  }
}

export class MonsterAI extends BaseAI {
  override get canTickAI(): boolean {
    return this.baseCanTick([IDLE, RUN]);
  }
  /** The AI row's trigger group, then each variant's, in variant order. */
  override onEnterScene(): void {
    super.onEnterScene();
    const variants = this.owner instanceof Monster ? this.owner.variants : [];
    if (!this.scene) return;
    for (const v of variants) {
      const trig = Number(Data.getItem<{ trig?: number }>('VariantData', v)?.trig) || 0;
      if (trig) this.addTrig(trig);
    }
  }
}

export class PetAI extends BaseAI {
  override get canTickAI(): boolean {
    const s = this.scene;
    if (!s?.petTickAI || !this.baseCanTickIgnoringPlay([IDLE, RUN])) return false;
    const pet = this.owner instanceof Pet ? this.owner : null;
    const type = pet?.battleType ?? 0;
    if (type === PET_CALLED) return true;
    const hideAi = Number(pet?.heroCfg?.hide?.ai) || 0;
    return type === PET_HIDDEN && !!agentOf(this.owner)?.autoBattle && hideAi !== 0 && hideAi === this.aiId;
  }
  override get canTrig(): boolean {
    const type = this.owner instanceof Pet ? this.owner.battleType : 0;
    return type === PET_CALLED || type === PET_FUSED;
  }
}

export class FruitAI extends BaseAI {
  override get canTickAI(): boolean {
    const s = this.scene;
    const a = agentOf(this.owner);
    return !!a && !a.isDead && !!s?.fruitTickAI && this.baseCanTickIgnoringPlay([IDLE, RUN]);
  }
  override get canTrig(): boolean {
    const a = agentOf(this.owner);
    return !!a && !a.isDead;
  }
}

export class BattNpcAI extends BaseAI {}
