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
  readonly nskillId?: number;
  readonly dodgeSkillId?: number;
  readonly escapeSkillId?: number;
  onTouchSkillBegin(skillId: number, fromButton: boolean): void;
  onTouchSkillEnd(skillId: number, fromButton: boolean): void;
  getSkillInfo?(skillId: number): { skillId: number } | null | undefined;
}

/** A hero row as far as its skill list goes. */
export interface HeroSkillRow {
  readonly skill?: readonly number[];
}

/** The local player's battle avatar. */
export interface InputAvatar extends ControlledFigure {
  changePress(on: boolean): void;
  readonly skill?: InputSkillCom | null;
  readonly beControl?: boolean;
  readonly heroCfg?: HeroSkillRow | null;
  readonly transHeroId?: number;
  readonly transHeroCfg?: HeroSkillRow | null;
  readonly killPetId?: number;
}

/** The agent's current pet. */
export interface InputPet {
  readonly heroCfg?: HeroSkillRow | null;
  readonly skill?: InputSkillCom | null;
}

/** The local player's room agent. */
export interface InputAgent {
  readonly avatar: InputAvatar | null | undefined;
  readonly pet?: InputPet | null;
  /** The skill-page entry of a slot (1 to 6), or none. */
  getSkillSlotId?(slot: number): { readonly skillId: number } | null | undefined;
  /** The item carried in a consumable slot, or none. */
  getItemSlotId?(slot: number): { readonly itemId: number } | null | undefined;
  reqUseItem?(itemId: number): void;
  reqCallPet?(slot: number): void;
  reqPetFuse?(): void;
  reqPetHide?(): void;
  reqUsePetKillSkill?(petId: number): void;
}

/** A battle room as the input reads it. */
export interface InputRoom {
  readonly isControl: boolean;
  readonly isAllPetUp?: boolean;
  readonly isPetSally?: boolean;
  readonly player: InputAgent | null | undefined;
}

/** A town scene as the input reads it. */
export interface InputTown {
  /** The local player's town figure. */
  readonly player: ControlledFigure | null | undefined;
}
