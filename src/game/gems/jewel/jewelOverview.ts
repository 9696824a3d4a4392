/*
 * Turns the worn equipment into plain records for the overview window: slot pictures, set texts
 * and the rows of the star pop-up. It keeps no state, so each call reads the controller it is
 * given afresh. Set kind 1 is judged slot by slot from the worn jewel's star, while kinds 2 and 4
 * ask the controller which set is active.
 */
import { Msg } from '../../../login/msg/Msg';
import type { HeroEquips } from '../../items/equipment/HeroEquips';

export const JEWEL_SLOTS = [7, 8, 9, 10] as const;
const SET_KINDS = [1, 2, 4] as const;
const SET_HEADINGS: Record<SetKind, number> = { 1: 100619, 2: 100620, 4: 100621 };
const MSG_STAR_NAMES = 100626;
const MSG_PIECES = 100624;
const MSG_POPUP_HEADING = 100625;

export type SetKind = (typeof SET_KINDS)[number];
export type JewelSlot = (typeof JEWEL_SLOTS)[number];

export interface JewelSlotLook {
  slot: JewelSlot;
  hasJewel: boolean;
  img: string;
  imgName: string;
}

export interface JewelSetText {
  kind: SetKind;
  heading: string;
  text: string;
}

/** The worn jewel's star level of a slot, 0 for an empty slot. */
function wornStar(worn: HeroEquips, slot: number): number {
  const piece = worn.getItem(slot);
  return piece?.id ? piece.starLv : 0;
}

export function jewelSlotLooks(worn: HeroEquips): JewelSlotLook[] {
  return JEWEL_SLOTS.map((slot) => {
    // A worn piece of star level 0 counts as empty too. An empty slot 7 gives
    // spiritJewel_img_item_7_un and spiritJewel_name_7_un.
    const hasJewel = wornStar(worn, slot) > 0;
    const un = hasJewel ? '' : '_un';
    return { slot, hasJewel, img: `spiritJewel_img_item_${slot}${un}`, imgName: `spiritJewel_name_${slot}${un}` };
  });
}

/** The set texts: each slot's one-piece line, then the two- and four-piece sets, grey at star 1 when inactive. */
export function jewelSetTexts(worn: HeroEquips): JewelSetText[] {
  return SET_KINDS.map((kind) => {
    let text: string;
    if (kind === 1) {
      text = JEWEL_SLOTS.map((slot) => {
        const star = wornStar(worn, slot);
        return star ? worn.getJewelSuit1Desc(slot, star, true) : worn.getJewelSuit1Desc(slot, 1, false);
      }).join('\n');
    } else {
      // No config means the set is inactive.
      const active = worn.getJewelSuitInfo(kind).config;
      text =
        (active ? worn.getJewelSuitDesc(kind, Number(active.starLv), true) : worn.getJewelSuitDesc(kind, 1, false)) ??
        '';
    }
    return { kind, heading: Msg.msg(SET_HEADINGS[kind]), text };
  });
}

export interface StarPopupRow {
  heading: string;
  text: string;
}

/** The star pop-up of a set kind: star levels 1 to 4, whatever the table holds, the reached one active. */
export function jewelStarPopup(worn: HeroEquips, kind: SetKind): StarPopupRow[] {
  // Names are picked by star number, so star 1 reads the second part of the comma list and the
  // first is skipped; a missing part becomes an empty heading.
  const names = Msg.msg(MSG_STAR_NAMES).split(',');
  const active = kind === 1 ? undefined : worn.getJewelSuitInfo(kind).config;
  return [1, 2, 3, 4].map((e) => {
    const star = names[e] ?? '';
    if (kind === 1) {
      // With a star 3 jewel in slot 7, that slot's line is active in row 3 and inactive in rows 1,
      // 2 and 4.
      return {
        heading: Msg.phe(MSG_POPUP_HEADING, '', star),
        text: JEWEL_SLOTS.map((slot) => worn.getJewelSuit1Desc(slot, e, wornStar(worn, slot) === e)).join('\n'),
      };
    }
    return {
      heading: Msg.phe(MSG_POPUP_HEADING, Msg.phe(MSG_PIECES, kind), star),
      text: worn.getJewelSuitDesc(kind, e, !!active && Number(active.starLv) === e) ?? '',
    };
  });
}
