import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';

import type { Item } from '../../items/bag/Item';
import { Equip } from '../../items/equipment/Equip';
import { EquipMgr } from '../../items/equipment/EquipMgr';
import type { EssenceCost, EssenceData } from '../../items/equipment/EssenceData';
import { HeroEquips } from '../../items/equipment/HeroEquips';
import { Data } from '../../shell/data/Data';
import { localJob } from '../../shell/data/seams';
import { numOf } from '../../shell/data/tableTypes';
import { PlayerResMgr, type UseResult } from '../../ui/reward/PlayerResMgr';
import type { MaInfoRecord } from '../levelup/GemLegendUpData';

const MSG_NONE_CHOSEN = 440001;
const MSG_CHOOSE_PIECES = 440031;
const MSG_EXTRACT_CONFIRM = 440032;
const MSG_PIECE_WARNING = 440033;
const MSG_LEVEL_CONFIRM = 440040;
/** The money type extraction costs. */
const EXTRACT_MONEY = 3;
const ROW_LINE = 160;

function worn() {
  return HeroEquips.in;
}

/** The essences of the player's job for a gear part, ascending. */
export function partEssences(part: number, job: number | null = localJob()): EssenceData[] {
  return (EquipMgr.getJobPartEssenceDatas(job)[part] ?? []) as EssenceData[];
}

/**
 * The essences a worn piece can take: its own first when it carries an inherited one (collected or not), then
 * every other collected essence of its part that it does not carry now.
 */
export function inheritChoices(piece: Equip, part: number, job: number | null = localJob()): EssenceData[] {
  const own = piece.getSkAtt();
  const current = piece.getCurSkill();
  const list = partEssences(part, job);
  const out: EssenceData[] = [];
  if (piece.inheritSk) {
    const mine = list.find((e) => e.id === own) ?? (EquipMgr.getEssence(own) as EssenceData | undefined);
    if (mine) out.push(mine);
  }
  for (const e of list) {
    if (e.id === own || e.id === current) continue;
    if (worn()?.hasEssence(e.id)) out.push(e);
  }
  return out;
}

/** The chooser's scroll position for the chosen row: rows stand two to a line of 160 pixels. */
export function inheritScroll(row: number, scrollerHeight: number): number {
  return Math.max(ROW_LINE * Math.floor(row / 2) + ROW_LINE - scrollerHeight, 0);
}

/** The inherit button: the piece's own essence goes back as 0. */
export function inheritEssence(slotId: number, piece: Equip, chosen: number): boolean {
  if (!chosen) {
    Prompt.msgId(MSG_NONE_CHOSEN);
    return false;
  }
  worn()?.reqInheritEquipSk(slotId, chosen === piece.getSkAtt() ? 0 : chosen);
  return true;
}

/** A chosen piece that warns before it is given up: levelled, or holding gems. */
export function pieceNeedsWarning(piece: Item | undefined): boolean {
  return !!piece && (piece.lv > 0 || (piece instanceof Equip && piece.hasGem()));
}

export type EssenceUpCheck = { ok: false; prompt: string } | { ok: true; materials: MaInfoRecord[]; warn: boolean };

/**
 * The level-up request's pieces: every material line filled to its count (lines in order, pieces in their order
 * of choosing), and whether any of them is worth a second confirm.
 */
export function essenceUpMaterials(
  essence: EssenceData,
  cost: EssenceCost,
  chosen: ReadonlyMap<number, readonly number[]>,
  pieceAt: (idx: number) => Item | undefined,
): EssenceUpCheck {
  const materials: MaInfoRecord[] = [];
  let warn = false;
  for (const line of cost.matArr) {
    const picked = chosen.get(line.index) ?? [];
    if (picked.length < line.num) {
      return { ok: false, prompt: Msg.phe(MSG_CHOOSE_PIECES, essence.getName()) };
    }
    for (const idx of picked) {
      materials.push({ idx, type: line.type, num: 1, index: line.index });
      if (pieceNeedsWarning(pieceAt(idx))) warn = true;
    }
  }
  return { ok: true, materials, warn };
}

/** A tap in a material line's piece chooser: toggles the piece, silently refusing more than the line takes. */
export function togglePiece(picked: readonly number[], idx: number, max: number): number[] {
  if (picked.includes(idx)) return picked.filter((i) => i !== idx);
  return picked.length >= max ? [...picked] : [...picked, idx];
}

/** Confirms with the message, then, when the pieces given up are worth it, with the warning too, then sends. */
function confirmThen(message: string, warn: boolean, send: () => void): void {
  Prompt.confirm({
    message,
    sureCallback: () => {
      if (warn) Prompt.confirm({ message: Msg.msg(MSG_PIECE_WARNING), sureCallback: send });
      else send();
    },
  });
}

/** The money the player pays first, then the confirmations; a lack shows where to get it and sends nothing. */
function payThen(moneyType: number, num: number, then: () => void): void {
  PlayerResMgr.in.useMoney(moneyType, num).then(then, (failure: UseResult) => {
    PlayerResMgr.in.onCheckFail(failure);
  });
}

/** The extract button: a chosen piece, the extraction money, one confirm, a second for a levelled or gemmed piece. */
export function extractEssence(
  essence: EssenceData,
  chosenIdx: number,
  pieceAt: (idx: number) => Item | undefined,
): boolean {
  if (!chosenIdx) {
    Prompt.msg(Msg.phe(MSG_CHOOSE_PIECES, essence.getName()));
    return false;
  }
  const cost = numOf(Data.getSysValue('EQUIP_EXTRACT_MONEY_3_COST'));
  payThen(EXTRACT_MONEY, cost, () =>
    confirmThen(Msg.phe(MSG_EXTRACT_CONFIRM, essence.getName()), pieceNeedsWarning(pieceAt(chosenIdx)), () =>
      worn()?.reqExtractEquipSk(chosenIdx),
    ),
  );
  return true;
}

/** The level-up button: every line filled, the level's first money cost, one confirm, a second for worthy pieces. */
export function levelUpEssence(
  essence: EssenceData,
  level: number,
  chosen: ReadonlyMap<number, readonly number[]>,
  pieceAt: (idx: number) => Item | undefined,
): boolean {
  const cost = essence.getUpMats(level);
  if (!cost) return false;
  const check = essenceUpMaterials(essence, cost, chosen, pieceAt);
  if (!check.ok) {
    Prompt.msg(check.prompt);
    return false;
  }
  const money = cost.moneyArr[0];
  const go = () =>
    confirmThen(Msg.phe(MSG_LEVEL_CONFIRM, essence.getName()), check.warn, () =>
      worn()?.reqUpEquipSk(essence.id, check.materials),
    );
  if (money) payThen(money.moneyType, money.num, go);
  else go();
  return true;
}
