// The names this folder registers, for the typed registry. Made by tools/scripts/classmap.mjs --write.
import type { AntiOutView } from './AntiOutView';
import type { AntiView } from './AntiView';
import type { BasePlayerInfo } from './BasePlayerInfo';
import type { CrossAccount } from './CrossAccount';
import type { CrossPlayer } from './CrossPlayer';
import type { GuisePlayerInfo } from './GuisePlayerInfo';
import type { HeroCom } from './HeroCom';
import type { Player } from './Player';

/**
 * Merges these entries into the registry's own ClassMap, which ties each name to the type of its
 * class. These are types only: nothing here registers a class at run time, so a listed name can be
 * absent until it is registered.
 */
declare module '../../platform/engine/classRegistry' {
  interface ClassMap {
    AntiOutView: typeof AntiOutView;
    AntiView: typeof AntiView;
    BasePlayerInfo: typeof BasePlayerInfo;
    CrossAccount: typeof CrossAccount;
    CrossPlayer: typeof CrossPlayer;
    GuisePlayerInfo: typeof GuisePlayerInfo;
    HeroCom: typeof HeroCom;
    Player: typeof Player;
  }
}
