// The guard controller's creation: the configuration read once from the tables, the static data derived from it,
// and the guard attribute sets it adds to the player.

import { Props } from '../../battle/combat/Props';
import type { HeroCom } from '../../hero/HeroCom';
import { Player } from '../../player/Player';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf } from '../../shell/data/tableTypes';
import { GuardFetterSkillVo, GuardSolderStaticVo } from '../GuardFetterSkillVo';
import { GuardPosVo, GuardSlotVo } from '../GuardSlotVo';
import { GuardSlotStaticVo, GuardStaticVo } from '../GuardStaticVo';
import { setGuardScratch } from '../GuardVo';
import { GuardNodes } from '../guardNodes';
import { getMapLv } from './GuardIllustrations';
import type { GuardState } from './GuardState';
import { byId, guardStatics, num, PET_0, PET_PRE_SLOT_LV, PET_VIR1 } from './guardSupport';

export { guardStatics } from './guardSupport';

/**
 * Reads the configuration, registers the table wrappers, builds the records and adds the attribute sets, which the
 * entity component `sets` writes.
 */
export function loadGuardConfig(c: GuardState, sets: HeroCom): void {
  GuardNodes.load();
  sets.propNames = { petIll: {}, pet: {}, petFetter: {} };
  const lvRows = Data.getData('PetSlotLvData');
  lvRows.sort(byId);
  guardStatics.MAX_SLOT_LV = lvRows.reduce((m, r) => Math.max(m, numOf(r.id)), 0);
  c.slotDatas = [...Data.getData('PetSlotData')].filter(isRecord).sort(byId);
  guardStatics.SLOT_NUM = c.slotDatas.length;
  guardStatics.MAX_ILL_ADD = Data.getData('PetIllLvData').length;
  const colors = Data.getSysValue('GUARD_COLORS');
  guardStatics.COLORS = isRecord(colors)
    ? Object.keys(colors)
        .sort((a, b) => Number(a) - Number(b))
        .map((k) => num(colors[k]))
    : listOf(colors).map(num);
  const main = Data.getSysValue('MAIN_PET_SELECT');
  c.atmanIds = isRecord(main) ? Object.keys(main).map(Number) : [];
  c.slotItemId = numOf(c.slotDatas.find((r) => numOf(r.cItemId) > 0)?.cItemId);
  Data.regName('PetData', GuardStaticVo);
  Data.regName('PetSlotData', GuardSlotStaticVo);
  Data.regName('PetSolderData', GuardSolderStaticVo);
  Data.getData('PetIllData').sort((a, b) => numOf(a.sort) - numOf(b.sort) || byId(a, b));
  for (const gift of Data.getData('PetGiftData'))
    for (const petId of listOf(gift.ll)) {
      const vo = Data.getStaticVo<GuardStaticVo>('PetData', petId);
      const id = numOf(gift.id);
      if (vo && !vo.likeGifts.includes(id)) vo.likeGifts.push(id);
    }
  for (const row of [...Data.getData('PetSolderData')].sort(byId)) {
    const vo = new GuardFetterSkillVo(row, c);
    c.fetterSkillMap.set(vo.id, vo);
    for (const petId of vo.members) {
      const s = Data.getStaticVo<GuardStaticVo>('PetData', petId);
      if (s && !s.fetterSkillIds.includes(vo.id)) s.fetterSkillIds.push(vo.id);
    }
  }
  for (const row of c.slotDatas) c._slotMap.set(numOf(row.id), new GuardSlotVo(row, c));
  for (const row of [...Data.getData('PetPosData')].sort(byId)) c._posMap.set(numOf(row.id), new GuardPosVo(row, c));
  c.mapVal = 0;
  c.mapLv = getMapLv(0);
  makeSets(c, sets);
  setGuardScratch(() => c.attrSets.get(PET_VIR1));
}

/** The guard attribute sets on the player: the sums, the previous body level, the scratch set, one per guard. */
function makeSets(c: GuardState, sets: HeroCom): void {
  const owner = sets.owner;
  if (!owner) return;
  const names = [PET_0, PET_PRE_SLOT_LV, PET_VIR1, ...Data.getData('PetData').map((r) => `PET_${numOf(r.id)}`)];
  const player = Player.in;
  for (const name of names) {
    const set = new Props().initialize(owner);
    c.attrSets.set(name, set);
    // the player entity hands a set to all its hero components; a controller on another owner takes it itself
    if (player && player === owner) player.addProp(name, set);
    else sets.addProp(name, set);
  }
}
