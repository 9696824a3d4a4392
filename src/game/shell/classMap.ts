// The names this folder registers, for the typed registry. Made by tools/scripts/classmap.mjs --write.
import type { Game } from './Game';
import type { GameStatic } from './GameStatic';
import type { CurrencyUtils } from './cond/CurrencyUtils';
import type { Data } from './data/Data';
import type { DataDesc } from './desc/DataDesc';
import type { DropUtils } from './drop/DropUtils';
import type { ItemUtils } from './drop/ItemUtils';
import type { AniUtils } from './effect/AniUtils';
import type { EffectUtils } from './effect/EffectUtils';
import type { FiltersUtils } from './effect/FiltersUtils';
import type { FontMerge } from './font/FontMerge';
import type { CallQueue } from './queue/CallQueue';
import type { Render } from './queue/Render';
import type { FuncMgr } from './registry/FuncMgr';
import type { GuideMgr } from './registry/GuideMgr';
import type { RegisterClass } from './registry/RegisterClass';
import type { SoundMgr } from './sound/SoundMgr';
import type { SoundUtils } from './sound/SoundUtils';
import type { GainSourceItem } from './source/GainSourceItem';
import type { GainSourceUtils } from './source/GainSourceUtils';
import type { GainSourceView } from './source/GainSourceView';
import type { GoElement } from './source/GoElement';
import type { GoGrpElement } from './source/GoGrpElement';
import type { GoSimpleView } from './source/GoSimpleView';
import type { LinkUtils } from './source/LinkUtils';
import type { SourceItem } from './source/SourceItem';
import type { SourceUtils } from './source/SourceUtils';
import type { SourceView } from './source/SourceView';
import type { CommonUtils } from './uiutils/CommonUtils';
import type { Urls } from './utils/Urls';

/**
 * Adds entries to the registry's `ClassMap` type by module augmentation. The imports above make
 * this file a module, so this block extends the module at that relative path instead of declaring
 * a new one; if the registry file moves, the path must move with it. Everything here is erased on
 * compilation: the block registers no class at run time, and the type-only imports load none of
 * the classes, so they cannot create an import cycle.
 */
declare module '../../platform/engine/classRegistry' {
  // Merges with the interface of the same name in the registry module. Each key must be the exact
  // name the class is registered under, since a mismatch between the two is invisible to the
  // compiler from here. `typeof` gives the class itself rather than an instance, so a lookup typed
  // by `CurrencyUtils` offers statics such as `num` and `format`.
  interface ClassMap {
    AniUtils: typeof AniUtils;
    CallQueue: typeof CallQueue;
    CommonUtils: typeof CommonUtils;
    CurrencyUtils: typeof CurrencyUtils;
    Data: typeof Data;
    DataDesc: typeof DataDesc;
    DropUtils: typeof DropUtils;
    EffectUtils: typeof EffectUtils;
    FiltersUtils: typeof FiltersUtils;
    FontMerge: typeof FontMerge;
    FuncMgr: typeof FuncMgr;
    GainSourceItem: typeof GainSourceItem;
    GainSourceUtils: typeof GainSourceUtils;
    GainSourceView: typeof GainSourceView;
    Game: typeof Game;
    GameStatic: typeof GameStatic;
    GoElement: typeof GoElement;
    GoGrpElement: typeof GoGrpElement;
    GoSimpleView: typeof GoSimpleView;
    GuideMgr: typeof GuideMgr;
    ItemUtils: typeof ItemUtils;
    LinkUtils: typeof LinkUtils;
    RegisterClass: typeof RegisterClass;
    Render: typeof Render;
    SoundMgr: typeof SoundMgr;
    SoundUtils: typeof SoundUtils;
    SourceItem: typeof SourceItem;
    SourceUtils: typeof SourceUtils;
    SourceView: typeof SourceView;
    Urls: typeof Urls;
  }
}
