import { GameLog } from '../../../framework/net/GameLog';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { getDefinitionByName } from '../../../platform/engine/classRegistry';
import { Data } from '../data/Data';
import { parseActionData, type RawActionData } from './actionData';

export type { RawActionData };

/** The fields that a floating damage label takes (the battle presentation's pooled bitmap-font label). */
export interface DamageFontLabel {
  font: unknown;
  letterSpacing: number;
  touchEnabled: boolean;
  x: number;
  y: number;
  factor: number;
  alpha: number;
  scaleX: number;
  scaleY: number;
  visible: boolean;
}

/** Registered by the battle presentation, which owns the class. */
const DAMAGE_LABEL = 'DamageBitmapLabel';

/** Display constants and small formatters. */
export class ConstD {
  static getRoleNameLv(record: { name?: unknown; level?: unknown } | null | undefined): string {
    return ConstD.getRoleNameLv2(record?.name ?? '', record?.level ?? 0);
  }

  static getRoleNameLv2(name: unknown, level: unknown): string {
    return `${name} Lv.${level}`;
  }

  static getRankFont1(rank: number): string {
    if (rank === 1) return 'F';
    if (rank === 2) return 'S';
    if (rank === 3) return 'T';
    return String(rank);
  }

  static getRankFont2(rank: number): string {
    return rank >= 4 ? `第${rank}名` : ConstD.getRankFont1(rank);
  }

  /** A pooled damage label, set up; the caller gives it back to the pool. Null before the battle view exists. */
  static createDamageFont(x: number, y: number, scale: number, alpha: number, factor: number): DamageFontLabel | null {
    const cls = getDefinitionByName<new () => DamageFontLabel>(DAMAGE_LABEL);
    if (typeof cls !== 'function') {
      GameLog.error(`createDamageFont: "${DAMAGE_LABEL}" is not registered`);
      return null;
    }
    const label = ObjectPool.pop(cls, DAMAGE_LABEL);
    label.font = 'damage_fnt';
    label.letterSpacing = -3;
    label.touchEnabled = false;
    label.x = x;
    label.y = y;
    label.factor = factor;
    label.alpha = alpha;
    label.scaleX = label.scaleY = scale;
    label.visible = true;
    return label;
  }

  /** Once per record: its JSON fields become records, then the keyframes are expanded (`actionData`). */
  static parseActionData(action: RawActionData | null | undefined): void {
    parseActionData(action);
  }

  /** The guild-war race score of a distance; reaching the cap scores a fifth more. */
  static transRaceScore(distance: number): number {
    const cap = Number(Data.getSysValue('PARTY_WAR_PLAY_RACE_DISTINCE')) || 1;
    const score = Math.min(Math.ceil(distance / 10), cap);
    return score >= cap ? score * 1.2 : score;
  }
}
