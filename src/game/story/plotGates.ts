// What the story reads of the features above it, each handed over by its owner at start: the game modes ask the
// story whether a plot is done, and the function system and the story tell each other through ports, so the story
// imports none of their controllers.
import { Port } from '../shell/registry/Port';
import type { FuncVo } from '../town/func/FuncVo';

/** The mode registry, whose dungeon records end the normal guide once a dungeon is cleared. */
export interface PlotModes {
  getDungeonRec(dungeonId: number): { readonly time: number } | undefined;
}

/** The hell realm, whose current task keeps the normal guide's second kind showing. */
export interface PlotHell {
  getCityTask(): unknown;
}

export const PlotGates = {
  modes: new Port<() => PlotModes | null>('the dungeon records of the story'),
  hell: new Port<() => PlotHell | null>('the hell realm of the story'),
  /** Shows a function's opening that waited for its plot to end. */
  funcOpen: new Port<(vo: FuncVo) => void>('the function-open pop-up of the story'),
};

/** The guards, whose places, their level and their formation a waiting step asks about. */
export interface WaitGuards {
  readonly slotLv: number;
  getSlot(slotId: unknown): { readonly unlock: boolean; readonly petId: number } | undefined;
  getUsedCount(): number;
  getFormationPet(posId: unknown): number;
  hasFetterSkill(posId: unknown): boolean;
}

/** The main dungeon, whose elite chests a waiting step asks about. */
export interface WaitDungeon {
  checkEliteAwards(mainId: unknown, diffId: unknown): boolean;
}

/** The shop, whose sold-out slots a waiting step asks about. */
export interface WaitShop {
  getSlot(slotId: number): { readonly isNull: boolean } | undefined;
}

/** The summons, whose free draws left a waiting step asks about. */
export interface WaitSummon {
  getFreeTimes(type: unknown): number;
}

/** The contact list, whose members and their messages a waiting step asks about. */
export interface WaitContacts {
  getMember(id: unknown): { readonly status: number; readonly mInfoMap: ReadonlyMap<number, unknown> } | undefined;
}

/** The controllers the waiting steps test, each once the player has it; their features fill these at start. */
export const PlotWaits = {
  guards: new Port<() => WaitGuards | null>('the guards of the waiting steps'),
  dungeon: new Port<() => WaitDungeon | null>('the main dungeon of the waiting steps'),
  shop: new Port<() => WaitShop | null>('the shop of the waiting steps'),
  summon: new Port<() => WaitSummon | null>('the summons of the waiting steps'),
  contacts: new Port<() => WaitContacts | null>('the contact list of the waiting steps'),
};
