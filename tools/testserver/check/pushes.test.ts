import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { SchemaData } from '../../../src/framework/net/rpc/SchemaData';
import { Dump } from '../../../src/framework/net/rpc/schema';
import { checkPushes } from './pushes';
import { sourceFiles } from './requests';
import { LEFT_UNSENT } from './unsent';

const root = path.resolve(import.meta.dirname, '../../..');
const clientFiles = () => sourceFiles(path.join(root, 'src'), /\.ts$/).filter((f) => !/net[\\/]rpc[\\/]schema/.test(f));
// the scripted client of the server's tests names the pushes it waits for: that sends none
const serverFiles = () =>
  sourceFiles(path.join(root, 'tools/testserver'), /\.(ts|mjs)$/).filter((f) => !/testClient\.ts$/.test(f));

describe('the pushes the client takes', () => {
  it('are each sent by some flow of the test server or listed with the reason', () => {
    const c = checkPushes(Dump, clientFiles(), serverFiles(), LEFT_UNSENT);
    expect(c.handled.length).toBeGreaterThan(600);
    expect(c.unsent).toEqual([]);
    expect(c.stale).toEqual([]);
  });

  it('finds a planted push no flow sends, and a stale listing', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pushes-'));
    try {
      fs.mkdirSync(path.join(dir, 'client'));
      fs.mkdirSync(path.join(dir, 'server'));
      fs.writeFileSync(
        path.join(dir, 'client/Con.ts'),
        'class Con {\n  onPlanted(): void {}\n  onSent(): void {}\n  onListed(): void {}\n}\n// onInComment\n',
      );
      fs.writeFileSync(
        path.join(dir, 'server/Service.ts'),
        "session.call(eid, 'onSent', []);\nsession.call(eid, 'onGone', []);\n// session.call(eid, 'onPlanted')\n",
      );
      const push = (id: number, name: string) => ({
        id,
        name,
        className: 'Player',
        server: 'client',
        isStatic: false,
        args: [],
      });
      const schema: SchemaData = {
        ...Dump,
        MethodList: [push(1, 'onPlanted'), push(2, 'onSent'), push(3, 'onListed'), push(4, 'onInComment')],
      };
      const files = (sub: string) => sourceFiles(path.join(dir, sub), /\.ts$/);
      const c = checkPushes(schema, files('client'), files('server'), { onListed: 'x', onGone: 'y' });
      expect(c.handled).toEqual(['onListed', 'onPlanted', 'onSent']);
      expect(c.unsent).toEqual(['onPlanted']);
      expect(c.stale).toEqual(['onGone']);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
