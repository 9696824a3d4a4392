// Shared by the result window tests: pictures are never fetched (Node has no loader), so they stay unanswered; the
// whole game with the local player as the result's own participant; stand-ins that give the name back after.

import { Container } from 'pixi.js';
import { ServiceMgr } from '../../../../framework/net/service/ServiceMgr';
import { getDefinitionByName, replaceClass, unregisterClass } from '../../../../platform/engine/classRegistry';
import type { Component } from '../../../../platform/kit/Component';
import { Image } from '../../../../platform/kit/Image';
import { Skin } from '../../../../platform/kit/Skin';
import { Theme } from '../../../../platform/kit/Theme';
import { endGame, type GameRig, startGame } from '../../../gameTestKit';
import { AvatarBattleData } from '../../combat/tally/RoleBattleData';
import { type DropItem, RoomAgentInfo } from '../../room/RoomAgentInfo';
import { standInFor, standInInstanceFor } from '../inputBattleTestKit';

const original = Image.assetAdapter;

export function quietImages(): void {
  Image.assetAdapter = { getAsset: () => {} };
}

export function restoreImages(): void {
  Image.assetAdapter = original;
}

/** What a test sets of a participant record beside its side: its fields, its hero's figures and its drops. */
export type AgentProps = Partial<Pick<RoomAgentInfo, 'name' | 'hold' | 'isMvp' | 'praiseNum' | 'praised' | 'scene'>> & {
  /** The side that won; side 1 when not given. */
  winSide?: number;
  hero?: { damage: number; heal: number; beHurt: number };
  drops?: DropItem[];
};

/** A valid participant record of side `side` (side 1 won); player 1 is the local one. */
export function agent(rid: number, side: number, over: AgentProps = {}): RoomAgentInfo {
  const { hero, drops, winSide = 1, ...fields } = over;
  const a = Object.assign(new RoomAgentInfo(), {
    rid,
    side,
    winSide,
    name: `p${rid}`,
    hold: rid === 1,
    isvalid: true,
    totalDamage: 600,
    totalHeal: 0,
    totalBeHurt: 30,
    score: 12.34,
    killNum: 2,
    ...fields,
  });
  a.avatarData = Object.assign(AvatarBattleData.create(), hero ?? { damage: 100 * rid, heal: 0, beHurt: 10 });
  if (drops) a.dropItems = drops;
  return a;
}

/** What the stand-ins of this test took the place of. */
const held = new Map<string, unknown>();

/** Remembers what held a name, so `endResultGame` gives it back. */
function hold(name: string): void {
  if (!held.has(name)) held.set(name, getDefinitionByName(name));
}

/** A typed stand-in (see `standInFor`) in a name's place until `endResultGame`, which gives the name back. */
export const standIn: typeof standInFor = (name, cls) => {
  hold(name);
  standInFor(name, cls);
};

/** A controller's stand-in instance, or none, in its name's place until `endResultGame`. */
export const standInInstance: typeof standInInstanceFor = (name, members) => {
  hold(name);
  standInInstanceFor(name, members);
};

let game: GameRig | null = null;

/**
 * The whole game, its local player entity the result's own participant (rid 1) with these properties, on the
 * road's tables changed by `patch`; the pictures stay unanswered. A game of the test already running ends first.
 */
export function startResultGame(
  props: Record<string, unknown> = {},
  patch?: (tables: Record<string, unknown>) => void,
): GameRig {
  endResultGame();
  game = startGame({ rid: 1, level: 1, ...props }, patch);
  quietImages();
  return game;
}

/** The local player entity goes (as at a re-login); the game stays. */
export function removePlayer(): void {
  if (game) ServiceMgr.removeEntity(0, game.player.$eid);
}

/** Ends the test's game, gives back the names its stand-ins took and the picture adapter. */
export function endResultGame(): void {
  for (const [name, cls] of held) {
    if (cls === undefined) unregisterClass(name);
    else replaceClass(name, cls);
  }
  held.clear();
  if (game) endGame(game);
  game = null;
  restoreImages();
}

/** The system parameters of the tables a patch is given. */
export function systemParams(tables: Record<string, unknown>): Record<string, unknown> {
  return tables.SystemParams as Record<string, unknown>;
}

/** The names of the parts a view's skin binds that the view has no field of its own for. */
export function undeclaredParts(view: Component): string[] {
  const factory = Theme.getSkin(String(view.skinName));
  if (!factory) throw new Error(`no skin ${String(view.skinName)}`);
  const skin = new Skin();
  factory(skin);
  return [...skin.parts.keys()].filter((name) => !Object.hasOwn(view, name));
}

/** The names of a view's parts that are display objects. */
export type ShownPart<V> = { [K in keyof V]-?: NonNullable<V[K]> extends Container ? K : never }[keyof V];

/** A part the view declares, which its skin must have: a part the skin lacks fails the test by its name. */
export function partOf<V extends object, K extends keyof V>(view: V, name: K): NonNullable<V[K]> {
  const p = view[name];
  if (p === null || p === undefined) throw new Error(`the skin has no part ${String(name)}`);
  return p;
}

/** Whether each of these parts shows. */
export function shownOf<V extends object>(view: V, ...names: ShownPart<V>[]): boolean[] {
  return names.map((n) => {
    const p: unknown = partOf(view, n);
    if (!(p instanceof Container)) throw new Error(`part ${String(n)} is no display object`);
    return p.visible;
  });
}
