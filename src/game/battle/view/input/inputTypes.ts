// What the battle and town input reach of the figures, agents and scenes it steers. Structural, so the input works
// with the room's own records, with a town figure, and with stand-ins in tests.

/** The figure the player steers: a battle avatar or the town figure. */
export interface ControlledFigure {
  /** A joystick movement is running. */
  readonly isTouch: boolean;
  touchMoveBegin(direction: number): void;
  touchMoveChange(direction: number): void;
  touchMoveEnd(): void;
  clearTouch(): void;
}

/** The skill component of an avatar or a pet, as buttons and keys press it. */
export interface InputSkillCom {
  readonly nskillId: number;
  readonly dodgeSkillId: number;
  readonly escapeSkillId: number;
  onTouchSkillBegin(skillId: number, fromButton: boolean): void;
  onTouchSkillEnd(skillId: number, fromButton: boolean): void;
  getSkillInfo(skillId: number): { readonly skillId: number } | null;
}

/** A hero row as far as its skill list goes. */
export interface HeroSkillRow {
  readonly skill?: readonly number[];
}

/** The local player's battle avatar. */
export interface InputAvatar extends ControlledFigure {
  changePress(on: boolean): void;
  readonly beControl: boolean;
  readonly heroCfg: HeroSkillRow | null;
  readonly transHeroId: number;
  readonly transHeroCfg: HeroSkillRow | null;
  readonly killPetId: number;
}

/** The agent's current pet. */
export interface InputPet {
  readonly heroCfg: HeroSkillRow | null;
}

/** The local player's room agent: the requests the keys and slots make. */
export interface InputAgent {
  /** The skill-page entry of a slot (1 to 6), or none. */
  getSkillSlotId(slot: number): { readonly skillId: number } | null;
  /** The item carried in a consumable slot, or none. */
  getItemSlotId(slot: number): { readonly itemId: number } | null;
  reqUseItem(itemId: number): void;
  reqCallPet(slot: number): void;
  reqPetFuse(): void;
  reqPetHide(): void;
  reqUsePetKillSkill(petId: number): void;
}

/** A battle room as the input reads it. */
export interface InputRoom {
  readonly isControl: boolean;
  readonly isAllPetUp: boolean;
  readonly isPetSally: boolean;
}

/**
 * Where the battle input finds the local player's side of its room, asked at each input: the agent, its hero and
 * its pet come and go during a battle, and the room types them more loosely than the input steers them.
 */
export interface InputPlayer {
  agent(): InputAgent | null;
  avatar(): InputAvatar | null;
  avatarSkill(): InputSkillCom | null;
  pet(): InputPet | null;
  petSkill(): InputSkillCom | null;
}

/** A town scene as the input reads it. */
export interface InputTown {
  /** The local player's town figure. */
  readonly player: ControlledFigure | null | undefined;
}
