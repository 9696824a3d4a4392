import { Msg } from '../../login/msg/Msg';
import { Data } from '../shell/data/Data';
import { isRecord, numOf, type PropEntry } from '../shell/data/tableTypes';

const MSG_STAR = 565;
const MSG_BREAK = 710;
const MSG_UNLOCK_AT = 844;

/**
 * The guards' level and star arithmetic and the configuration it reads, shared by the controller and the
 * records. Integer quotients truncate toward zero and remainders keep the dividend's sign, so star 0 and body
 * level 0 fall into the first step with node −1.
 */
export const GuardNodes = {
  /** nodes per shown body step (`PET_NODE.lv`) */
  lvNodeCount: 0,
  /** nodes per big star level (`PET_NODE.star`) */
  starNodeCount: 0,
  MAX_STAR: 0,
  /** a real quotient: with 4 nodes and 23 stars it is 5.4 */
  MAX_BIG_LV: 1,
  /** the guards' ability scale, appended to every guard ability evaluation */
  attrKey: { name: 'abilityCheck', val: 1 } as PropEntry,

  /** Reads the system values; the controller does it at its creation. */
  load(): void {
    const node = Data.getSysValue('PET_NODE');
    GuardNodes.lvNodeCount = isRecord(node) ? numOf(node.lv) : 0;
    GuardNodes.starNodeCount = isRecord(node) ? numOf(node.star) : 0;
    GuardNodes.MAX_STAR = numOf(Data.getSysValue('GUARD_MAX_STAR'));
    GuardNodes.MAX_BIG_LV = (GuardNodes.MAX_STAR - 1) / (GuardNodes.starNodeCount + 1) + 1;
    const key = numOf(Data.getSysValue('GUARD_ATTR_KEY'));
    GuardNodes.attrKey = { name: 'abilityCheck', val: key ? key / 100 : 1 };
  },

  getStarNode(s: number): number {
    return (s - 1) % (GuardNodes.starNodeCount + 1);
  },
  getStarBigLv(s: number): number {
    return Math.trunc((s - 1) / (GuardNodes.starNodeCount + 1)) + 1;
  },
  getStarBigLvMax(s: number): number {
    return GuardNodes.getStarBigLv(s) * (GuardNodes.starNodeCount + 1);
  },
  getStarBigLvShowFirstChild(s: number): number {
    return GuardNodes.getStarBigLvMax(s) - GuardNodes.starNodeCount;
  },
  getStarBigLvShowFirstChildNext(s: number): number {
    return GuardNodes.getStarBigLvShowFirstChild(s) + GuardNodes.starNodeCount + 1;
  },
  getStarBigLvChilds(s: number): number[] {
    const first = GuardNodes.getStarBigLvShowFirstChild(s);
    return Array.from({ length: GuardNodes.starNodeCount + 1 }, (_, i) => first + i);
  },
  getStarBigLvShowChilds(s: number): number[] {
    return GuardNodes.getStarBigLvChilds(s).slice(1);
  },
  getBreakLv(s: number): number {
    const b = GuardNodes.getStarBigLv(s) - GuardNodes.MAX_BIG_LV;
    return Math.max(b, 0);
  },
  getLimitBigLv(s: number): number {
    return Math.min(GuardNodes.getStarBigLv(s), GuardNodes.MAX_BIG_LV);
  },
  getLvNode(v: number): number {
    return (v - 1) % (GuardNodes.lvNodeCount + 1);
  },
  getLvNodeLv(v: number): number {
    return Math.trunc((v - 1) / (GuardNodes.lvNodeCount + 1)) + 1;
  },
  getStarName(s: number): string {
    const b = GuardNodes.getBreakLv(s);
    return b > 0 ? `${b}${Msg.msg(MSG_BREAK)}` : `${GuardNodes.getStarBigLv(s)}${Msg.msg(MSG_STAR)}`;
  },
  getStarLockDes(s: number): string {
    return Msg.phe(MSG_UNLOCK_AT, GuardNodes.getStarName(s));
  },
};
