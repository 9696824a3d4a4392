import { GameLog } from '../../../framework/net/GameLog';
import { type StorageType, type StorageTypes, Utils } from '../../../framework/net/util/Utils';
import { instance } from '../../../platform/engine/classRegistry';

/** A slot key: a number, or a number, "_" and an id. */
export type SlotKey = string | number;

/** The role id that keys the local player's slots, or null while there is no player (or it has no usable id). */
function roleId(): string | null {
  const player = instance('Player');
  if (!player) return null;
  const rid = player.rid;
  if ((typeof rid === 'number' && Number.isFinite(rid)) || (typeof rid === 'string' && rid !== '')) return String(rid);
  GameLog.warning('LocalStorage: the player has no role id; nothing is read or stored');
  return null;
}

/**
 * The device's key-value storage seen per role: each slot lives under the role id and the slot key, so that two
 * roles played on one device keep their own marks. Nothing is read or written before the player entity exists.
 */
export class LocalStorage {
  static setItem(slot: SlotKey, value: string | number | boolean): void {
    const rid = roleId();
    if (rid === null) return;
    Utils.saveStorageItem(`${rid}_${slot}`, value);
  }

  static getItem<K extends StorageType>(slot: SlotKey, kind: K): StorageTypes[K] | undefined;
  static getItem(slot: SlotKey, kind: string): undefined;
  static getItem(slot: SlotKey, kind: string): unknown {
    const rid = roleId();
    if (rid === null) return undefined;
    return Utils.getStorageItem(`${rid}_${slot}`, kind);
  }
}
