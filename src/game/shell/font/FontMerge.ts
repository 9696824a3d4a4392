import { registerClass } from '../../../platform/engine/classRegistry';

const DIGITS = '0123456789';

/** The glyphs of each number font that went into the merged bitmap font. */
const SOURCE_FONTS: Readonly<Record<string, string>> = {
  ability1: DIGITS,
  ability2: DIGITS,
  ability3: DIGITS,
  ability4: DIGITS,
  castRate: `%.${DIGITS}`,
  dungeonLevel: `-${DIGITS}级`,
  equipLevel: DIGITS,
  exp1: `%+${DIGITS}`,
  exp2: `%+${DIGITS}`,
  hellPer: `%${DIGITS}`,
  hellStar: DIGITS,
  itemNum1: `-${DIGITS}万亿`,
  itemNum2: `-${DIGITS}万亿杠`,
  itemNum3: `-${DIGITS}万亿`,
  kill1: `.${DIGITS}数`,
  kill2: `.${DIGITS}数`,
  level1: DIGITS,
  level4: DIGITS,
  money1: `.${DIGITS}万亿`,
  petStar1: DIGITS,
  prolv: DIGITS,
  recharge: `${DIGITS}元`,
  rechargeTicket: `${DIGITS}券`,
  score: DIGITS,
  score1: `%.${DIGITS}`,
  score2: DIGITS,
  time1: DIGITS,
  time6: DIGITS,
};

const FIRST_CODE_POINT = 0x4e00;

function byCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The merged font numbers its glyphs from U+4E00 on: source fonts by name, each font's characters by code, all in
 * plain character-code order. The font resource was built by the same rule, so the map follows from the list.
 */
function buildKeyMap(): Map<string, string> {
  const map = new Map<string, string>();
  let code = FIRST_CODE_POINT;
  for (const font of Object.keys(SOURCE_FONTS).sort(byCode)) {
    for (const ch of [...SOURCE_FONTS[font]!].sort(byCode)) map.set(`${font}_${ch}`, String.fromCharCode(code++));
  }
  return map;
}

/** Texts of values in the game's number fonts, written in the one merged bitmap font that holds them all. */
export class FontMerge {
  /** Source font + "_" + character → the merged font's character. */
  static readonly combinationKeyMap: ReadonlyMap<string, string> = buildKeyMap();

  /** The value in the source font; characters the font lacks are dropped. */
  static getKey(font: string, value: string | number | null | undefined): string {
    const text = value === null || value === undefined ? '' : String(value);
    let out = '';
    for (const ch of text) out += FontMerge.combinationKeyMap.get(`${font}_${ch}`) ?? '';
    return out;
  }
}

registerClass('FontMerge', FontMerge);
