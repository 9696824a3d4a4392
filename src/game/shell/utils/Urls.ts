/*
 * Builds resource paths by joining the root, a fixed folder, a name and an extension. The methods
 * read the root at each call, so a root set during login applies from then on. Folder methods take
 * no name. File methods differ on an empty one: some answer undefined, some answer empty text, and
 * others insert it unchecked. Table-driven methods first turn an id into a picture name through
 * `Data`.
 */
import { GameConfig } from '../../../framework/net/GameConfig';
import { registerClass } from '../../../platform/engine/classRegistry';
import { Data } from '../data/Data';

export type ResName = string | number | null | undefined;

/** The resource root, "resource/" until the login sequence sets its own. */
function root(): string {
  // Using `||` makes an empty configured root fall back too, not just an undefined one.
  return GameConfig.RES || 'resource/';
}

/**
 * The number 0 means no name, but the text "0" is a real one.
 */
function empty(name: ResName): boolean {
  return name === '' || name === 0 || name == null;
}

/**
 * Narrows an untyped cell to a usable name. A missing row, a missing cell or a value of another
 * type all become undefined, which the callers handle as having no picture.
 */
function field(row: Record<string, unknown> | undefined, name: string): ResName {
  const v = row?.[name];
  return typeof v === 'string' || typeof v === 'number' ? v : undefined;
}

/**
 * Logical paths of resources by kind and name. Callers always name the ".png" or ".json" file; the loader picks a
 * compressed variant for paths under the "ktx/" folders.
 */
export class Urls {
  /**
   * Evaluated once, when the class is defined, so it holds the root of that moment, unlike the
   * methods below.
   */
  static readonly animator: string = `${root()}animator/ktx/`;

  // folders of animation resources, looked up by resource id

  static res(): string {
    return root();
  }
  static effect(): string {
    return `${root()}effect/ktx/`;
  }
  /**
   * Shares its folder with `effect`, so resource names must be distinct across the two kinds.
   */
  static weaponEffect(): string {
    return `${root()}effect/ktx/`;
  }
  static fashion(): string {
    return `${root()}fashion/ktx/`;
  }
  static fashion_c(): string {
    return `${root()}fashion_c/ktx/`;
  }
  static halo(): string {
    return `${root()}halo/ktx/`;
  }
  static hero(): string {
    return `${root()}hero/ktx/`;
  }
  static hero_c(): string {
    return `${root()}hero_c/ktx/`;
  }
  static npc(): string {
    return `${root()}npc/ktx/`;
  }
  static spine(): string {
    return `${root()}spine/ktx/`;
  }
  static title(): string {
    return `${root()}title/ktx/`;
  }
  static uieff(): string {
    return `${root()}uieff/ktx/`;
  }
  static weapon(): string {
    return `${root()}weapon/ktx/`;
  }
  static weapon_c(): string {
    return `${root()}weapon_c/ktx/`;
  }
  static wing(): string {
    return `${root()}wing/ktx/`;
  }
  static wing_c(): string {
    return `${root()}wing_c/ktx/`;
  }
  /**
   * Lies outside the "ktx/" folders, so the loader's choice of compressed variants does not cover
   * it.
   */
  static cardEffect(): string {
    return `${root()}card/`;
  }
  static preload(): string {
    return `${root()}preload/`;
  }

  // files

  /** A window background: ".jpg" unless `png`. */
  static uibg(name: ResName, png = false): string | undefined {
    if (empty(name)) return undefined;
    return `${root()}uibg/${name}${png ? '.png' : '.jpg'}`;
  }
  /**
   * Defaults to ".png", the reverse of `uibg`, so the same flag value must be passed with care. An
   * empty name is not caught: "" gives "dungeon/.png" under the root.
   */
  static dungeon(name: ResName, png = true): string {
    return `${root()}dungeon/${name}${png ? '.png' : '.jpg'}`;
  }
  static bust(name: ResName, png = true): string | undefined {
    if (empty(name)) return undefined;
    return `${root()}bust/${name}${png ? '.png' : '.jpg'}`;
  }
  /**
   * Reads the same folder as `bust`, but is fixed to ".png" and returns a string for every input.
   */
  static modelImg(name: ResName): string {
    return `${root()}bust/${name}.png`;
  }
  /** A UI icon: ".png" unless `jpg`. */
  static uiicon(name: ResName, jpg = false): string | undefined {
    if (empty(name)) return undefined;
    return `${root()}uiicon/${name}${jpg ? '.jpg' : '.png'}`;
  }
  static icon(name: ResName): string {
    // Empty text rather than undefined keeps the return type a plain string, which `head` and
    // `headFrame` pass straight on.
    if (empty(name)) return '';
    return `${root()}icon/${name}.png`;
  }
  static mapRes(name: ResName): string {
    return `${root()}map/${name}.png`;
  }
  static mapJson(name: ResName): string {
    return `${root()}map/${name}.json`;
  }
  static sound(name: ResName): string {
    return `${root()}sound/${name}.mp3`;
  }
  static video(name: ResName): string {
    return `${root()}video/${name}.mp4`;
  }
  static drop(name: ResName): string {
    return `${root()}drop/${name}.png`;
  }
  static battle(name: ResName): string {
    return `${root()}ui/battle/${name}.png`;
  }
  static nameImg(name: ResName): string | undefined {
    if (empty(name)) return undefined;
    return `${root()}zhcn/${name}.png`;
  }
  /**
   * The "c" prefix separates these files from those of `nameImg` in the same folder: x gives
   * "zhcn/cx.png" here and "zhcn/x.png" there.
   */
  static cnameImg(name: ResName): string {
    return `${root()}zhcn/c${name}.png`;
  }
  static headImg(name: ResName): string {
    return `${root()}head/${name}.png`;
  }
  static illImg(name: ResName): string {
    return `${root()}illustrated/${name}.png`;
  }
  static recharge(name: ResName): string {
    return `${root()}recharge/${name}.png`;
  }
  static getFishionBg(name: ResName): string | undefined {
    if (empty(name)) return undefined;
    return `${root()}fashion_bg/${name}.jpg`;
  }
  static partyJob(duty: ResName): string {
    return `${root()}party/job/party_job${duty}.png`;
  }
  static partyBuild(building: ResName): string {
    return `${root()}party/build/party_build${building}.png`;
  }
  static partyIconName(name: ResName): string {
    return `${root()}party/partyName/${name}.png`;
  }
  static partyBigIconName(name: ResName): string {
    return `${root()}party/partyBigName/${name}.png`;
  }
  static getHellGrade(grade: ResName): string {
    return `${root()}ui/hell/lv/${grade}.png`;
  }
  static hellGradeIcon(grade: ResName): string {
    return Urls.getHellGrade(grade);
  }
  static hellBigIcon(n: ResName): string {
    return `${root()}ui/hell/bigIcon/hell_big_${n}.png`;
  }
  /**
   * Shares the folder of `hellBigIcon`; only the file prefix tells the two pictures apart.
   */
  static hellLine(n: ResName): string {
    return `${root()}ui/hell/bigIcon/hell_line_${n}.png`;
  }
  static getAchUrl(name: ResName): string {
    return `${root()}ui/achieve/icon/${name}.png`;
  }
  static getSommonHeader(name: ResName): string {
    return `${root()}ui/summon/head/${name}.png`;
  }
  static getChatUrl(name: ResName): string {
    return `${root()}ui/info/Chat/${name}.png`;
  }
  static getChatIcon(n: ResName): string {
    return `${root()}ui/chat/chat_icon${n}.png`;
  }
  static preload_role(job: ResName): string {
    return `${root()}preload/preload_role${job}.png`;
  }

  // through the configuration tables

  static buffIcon(buffId: ResName): string | undefined {
    const row = Data.getItem<Record<string, unknown>>('BuffData', buffId);
    // Callers can tell the two failures apart: no row gives undefined, while a row without an icon
    // gives empty text through `icon`.
    return row ? Urls.icon(field(row, 'icon')) : undefined;
  }
  static head(headId: ResName): string {
    // A missing row needs no check here: `field` turns it into undefined and `icon` turns that
    // into empty text.
    return Urls.icon(field(Data.getItem<Record<string, unknown>>('HeadData', headId), 'pic'));
  }
  static headFrame(frameId: ResName): string {
    return Urls.icon(field(Data.getItem<Record<string, unknown>>('HeadFrameData', frameId), 'pic'));
  }
  /** Empty text also for a row without a picture, which would name no file. */
  static partyIcon(iconId: ResName): string {
    const pic = field(Data.getItem<Record<string, unknown>>('PartyIconData', iconId), 'pic');
    // Builds the path itself because these pictures are not in the folder that `icon` uses, so it
    // repeats the check for a missing picture.
    return pic == null || pic === '' ? '' : `${root()}party/partyIcon/${pic}.png`;
  }
  static getPvpUrl(grade: ResName): string | undefined {
    // The prefix makes the name non-empty, so the empty check in `uiicon` never applies: grade 0
    // gives "ladder_icon_0.png".
    return Urls.uiicon(`ladder_icon_${grade}`);
  }
  /** The picture of a ladder grade's name. */
  static getPvpNameUrl(grade: ResName): string | undefined {
    return Urls.uiicon(`ladder_name_w_${grade}`);
  }
  static rememberSign(n: ResName): string | undefined {
    return Urls.uiicon(`battle_la${n}`);
  }
  /** Not a path: the resource name that job icons take. */
  static getJob(job: ResName): string | undefined {
    return empty(job) ? undefined : `job${job}`;
  }
}

// The text name stays fixed even if a build renames the class.
registerClass('Urls', Urls);
