// The room, its agents and sprites write their record entries through the record manager found by name: the
// manager posts records over HTTP and packs them, which the modules of a battle must not pull in.
import { getDefinitionByName } from '../../../platform/engine/classRegistry';
import type { IRoomRecorder } from './roomSeams';

interface RecordWriter {
  open(roomsn: number): void;
  record(code: number, roomsn: number, ...values: unknown[]): void;
  dipose(roomsn: number): void;
  readonly recorder: IRoomRecorder;
}

function writer(): RecordWriter | undefined {
  const w = getDefinitionByName<RecordWriter>('RecordMgr');
  return typeof w?.record === 'function' ? w : undefined;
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
