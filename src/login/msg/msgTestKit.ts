// Shared by tests that read message texts: the texts reach the parts through the client's own formatter
// (`Msg.phe`, both placeholder forms), whether the sandbox's served table or a test's own texts.
import { type MockInstance, vi } from 'vitest';
import { TABLES } from '../../../tools/fixtures/road/tables.mjs';
import { replaceClass } from '../../platform/engine/classRegistry';
import { Config } from '../config/Config';
import { Login } from '../Login';
import { Msg } from './Msg';

let lookupSpy: MockInstance<typeof Msg.msg> | null = null;

/** The message table the sandbox serves, read as after login. */
export function serveMessages(): void {
  lookupSpy?.mockRestore();
  lookupSpy = null;
  replaceClass('Msg', Msg);
  Config.datas = { ...Config.datas, MsgData: structuredClone(TABLES.MsgData) };
  Login.preLoadStatu = 2;
  Msg.reloadTables();
}

/** A test's own texts by code (the code itself where it gives none), filled by the same formatter. */
export function ownMessages(lookup: (code: number) => string | undefined): void {
  lookupSpy?.mockRestore();
  replaceClass('Msg', Msg);
  lookupSpy = vi.spyOn(Msg, 'msg').mockImplementation((code) => lookup(Number(code)) ?? String(code));
}
