// What the hero's parts read of the features above them (the looks, the chat's content check, the guards, the
// achievements): each a port its owner fills when its registrations run at start, so the hero imports none of them.
import { Port } from '../shell/registry/Port';

/** The fashion the local player wears once the fashions are built, else null; filled by the looks. */
export const heroFashion = new Port<() => number | null>("the fashion the hero's own model wears");

/** The outside content check of a published text, as a rename asks it. */
export interface ContentCheck {
  /** Always resolves; an answer whose `success` is true passed every text. */
  check(texts: readonly string[], channel: number, to: null, errorMsg: number): Promise<unknown>;
}

/** The content check once the player entity has made it, else null; filled by the chat. */
export const contentCheck = new Port<() => ContentCheck | null>('the content check of a rename');

/** Sets the achievements the player's showcase shows, by slot; filled by the achievements. */
export const showcaseSet = new Port<(ids: number[]) => void>("the setting of the player's showcase");

/** What a guard cell of the info shows of a guard's static record. */
export interface GuardLook {
  readonly jobUrl: string;
  readonly colorUrl: string;
  readonly illIconUrl: string;
}

/** A guard of a formation the player's info shows, the own or another player's card's; the guards' record is one. */
export interface GuardLike {
  posId: number;
  isAtman: boolean;
  name: string;
  readonly star: number;
  readonly slotLv: number;
  /** The guard's table row, whose name stands in while the guard has none of its own. */
  readonly cfg: { readonly name?: unknown };
  /** Its static record; none for a guard id the tables do not hold. */
  readonly staticVo: GuardLook | undefined;
}

/** The own guards as the info's formation reads them. */
export interface OwnGuards {
  getPoss(): readonly { readonly slotId: number; readonly petId: number }[];
  getPetVo(petId: number): GuardLike | undefined;
}

/** The guards as the player's info reads them; filled by the guards. */
export interface InfoGuards {
  /** The own guards once the player has them. */
  own(): OwnGuards | null;
  /** A guard of another player's card, from its record (its slot level, guard id, star and owner). */
  cardGuard(rec: { slotLv: number; petId: unknown; star: unknown; rid: unknown }): GuardLike;
  /** The level node a guard's body level reaches; null before the own guards are built. */
  levelNode(slotLv: number): number | null;
}

export const infoGuards = new Port<InfoGuards>("the guards of the player's info");
