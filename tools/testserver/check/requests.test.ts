/*
 * Holds the requests named in the client's sources against the test server's sources and the
 * schema, first for the real tree and then for a planted one. The planted client, server, schema
 * and listing differ by one name at a time, so each result list has a known content.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { SchemaData } from '../../../src/framework/net/rpc/SchemaData';
import { Dump } from '../../../src/framework/net/rpc/schema';
import { checkRequests, sourceFiles } from './requests';
import { LEFT_UNANSWERED } from './unanswered';

const root = path.resolve(import.meta.dirname, '../../..');
const clientFiles = () => sourceFiles(path.join(root, 'src'), /\.ts$/).filter((f) => !/net[\\/]rpc[\\/]schema/.test(f));
const serverFiles = () => sourceFiles(path.join(root, 'tools/testserver'), /\.(ts|mjs)$/);

describe('the requests the client sends', () => {
  it('are each answered by the test server or listed with the reason, and each is in the schema', () => {
    const c = checkRequests(Dump, clientFiles(), serverFiles(), LEFT_UNANSWERED);
    // Guards against a scan that finds nothing, which would leave no request to report as
    // unanswered or undeclared.
    expect(c.sent.length).toBeGreaterThan(400);
    expect(c.unanswered).toEqual([]);
    expect(c.undeclared).toEqual([]);
    expect(c.stale).toEqual([]);
  });

  it('finds a planted request the server leaves unanswered, one the schema lacks, and a stale listing', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'requests-'));
    try {
      fs.mkdirSync(path.join(dir, 'client'));
      fs.mkdirSync(path.join(dir, 'server'));
      fs.writeFileSync(
        path.join(dir, 'client/Con.ts'),
        "sendHall('reqPlanted', 1);\nsendHall('reqKept');\nPlayerSend('reqNowhere');\nsendHall('reqListed');\n" +
          "// sendHall('reqInComment')\n",
      );
      fs.writeFileSync(
        path.join(dir, 'server/Service.ts'),
        "on('reqKept', () => {});\n// on('reqPlanted') is only a comment\nconst TABLE = {\n  reqTabled: [1, 2],\n};\n",
      );
      const hall = (id: number, name: string) => ({
        id,
        name,
        className: 'Player',
        server: 'hall',
        isStatic: false,
        args: [],
      });
      // reqNowhere is left out so that it comes back as undeclared. reqInComment is declared, so
      // its absence from the results comes from the comment being ignored, not from the schema.
      const schema: SchemaData = {
        ...Dump,
        MethodList: [hall(1, 'reqPlanted'), hall(2, 'reqKept'), hall(3, 'reqListed'), hall(4, 'reqInComment')],
      };
      const files = (sub: string) => sourceFiles(path.join(dir, sub), /\.ts$/);
      const c = checkRequests(schema, files('client'), files('server'), {
        reqListed: 'the server keeps it',
        reqGone: 'x',
      });
      expect(c.sent).toEqual(['reqKept', 'reqListed', 'reqPlanted']);
      // The server's only mention of reqPlanted is in a comment, which is no answer; reqListed has
      // no handler either, but its listing excuses it.
      expect(c.unanswered).toEqual(['reqPlanted']);
      expect(c.undeclared).toEqual(['reqNowhere']);
      expect(c.stale).toEqual(['reqGone']);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
