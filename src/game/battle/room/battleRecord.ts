// The room, its agents and sprites write their record entries through the record manager of the typed registry: the
// manager posts records over HTTP and packs them, which the modules of a battle must not pull in.
import { definition } from '../../../platform/engine/classRegistry';
import type { IRoomRecorder } from './roomSeams';

function writer() {
  return definition('RecordMgr');
}

/** One entry into the record of the serial; nothing without a record manager. */
export function battleRecord(code: number, roomsn: number, ...values: unknown[]): void {
  writer()?.record(code, roomsn, ...values);
}

/** A room opens the record of its serial when it is created. */
export function openBattleRecord(roomsn: number): void {
  writer()?.open(roomsn);
}

/** The record of a destroyed room is ended. */
export function disposeBattleRecord(roomsn: number): void {
  writer()?.dipose(roomsn);
}

/** The recorder a room's step writes its verified entries to. */
export function battleRecorder(): IRoomRecorder | null {
  return writer()?.recorder ?? null;
}
