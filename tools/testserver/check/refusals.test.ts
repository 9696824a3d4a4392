// Every refusal code the test server answers with has its text in the sandbox's message table: the client shows a
// refusal by its code's text, and a code without one shows as a bare number (a full guild read "充值成功" when the
// guild's codes borrowed the shop's numbers, and an application below the threshold showed its number).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { TABLES } from '../../fixtures/road/tables.mjs';
import { refusalCodes, refusalsWithoutText, refusalsWithPlaceholder } from './refusals';
import { sourceFiles } from './requests';

const root = path.resolve(import.meta.dirname, '../../..');
const messages = TABLES.MsgData as Record<string, unknown>;

describe('the refusals of the test server', () => {
  it('each have a text in the message table', () => {
    const refusals = refusalCodes(sourceFiles(path.join(root, 'tools/testserver'), /\.ts$/), root);
    expect(refusals.length).toBeGreaterThan(100);
    expect(refusalsWithoutText(refusals, messages)).toEqual([]);
  });

  it('each read whole: the client shows a refusal by its code alone, with no value for a placeholder', () => {
    const refusals = refusalCodes(sourceFiles(path.join(root, 'tools/testserver'), /\.ts$/), root);
    expect(refusalsWithPlaceholder(refusals, messages)).toEqual([]);
  });

  it.each([
    ['"{0}"', '该图标需要{0}级解锁', true],
    ['"{$0}"', '{$0}级开启', true],
    ['a tag argument', '{color:$0}满了{/color}', true],
    ['no placeholder', '等级不足，前去提升等级', false],
  ])('finds a refusal whose text reads %s', (_, text, found) => {
    const planted = [{ code: 999001, place: 'Service.ts:1 ERR.PLANTED' }];
    expect(refusalsWithPlaceholder(planted, { 999001: text })).toEqual(
      found ? [`999001 "${text}": Service.ts:1 ERR.PLANTED`] : [],
    );
    expect(refusalsWithPlaceholder(planted, { 999001: text }, { 999001: 'sent with its value' })).toEqual([]);
  });

  it('finds a planted refusal without a text, and passes one that has it or is listed', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'refusals-'));
    try {
      const file = path.join(dir, 'Service.ts');
      fs.writeFileSync(
        file,
        'const ERR = {\n  FULL: 291206, // a full guild\n  PLANTED: 999001,\n  LISTED: 999002,\n} as const;\n' +
          'export const HellError = { OK: 0, GONE: 999003 };\nconst SIZE = { W: 999004 };\n' +
          'const ERR_NO_LINE = 999005;\nconst LINE_W = 999006;\n',
      );
      const found = refusalCodes([file], dir);
      expect(found.map((r) => r.code)).toEqual([291206, 999001, 999002, 999003, 999005]);
      expect(refusalsWithoutText(found, messages, { 999002: 'the server keeps it' })).toEqual([
        '999001: Service.ts:1 ERR.PLANTED',
        '999003: Service.ts:6 HellError.GONE',
        '999005: Service.ts:8 ERR_NO_LINE',
      ]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
