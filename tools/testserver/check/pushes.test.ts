/*
 * Runs the push check on the real client and server sources, then on a small planted pair whose
 * answer is known. Both cases give checkPushes a schema, two lists of source files and a table of
 * excused pushes, and compare the lists it returns. The planted case pins down what counts as
 * sent, naming pushes in live calls, a table, a list, a comment and dead code.
 */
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
/**
 * checkPushes takes any matching word in a client file as a handler, so a schema file spelling out
 * the names would make unhandled pushes look handled.
 */
const clientFiles = () => sourceFiles(path.join(root, 'src'), /\.ts$/).filter((f) => !/net[\\/]rpc[\\/]schema/.test(f));
// the scripted client of the server's tests names the pushes it waits for: that sends none
const serverFiles = () =>
  sourceFiles(path.join(root, 'tools/testserver'), /\.(ts|mjs)$/).filter((f) => !/testClient\.ts$/.test(f));

describe('the pushes the client takes', () => {
  it('are each sent by some flow of the test server or listed with the reason', () => {
    const c = checkPushes(Dump, clientFiles(), serverFiles(), LEFT_UNSENT);
    // With no client files read, unsent would be empty and the next line would pass; this floor
    // rules that out.
    expect(c.handled.length).toBeGreaterThan(600);
    expect(c.unsent).toEqual([]);
    expect(c.stale).toEqual([]);
  });

  it('counts a push sent only where a flow the server starts reaches its sender, never a name in a list', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pushes-'));
    const planted = [
      'onSent',
      'onByClock',
      'onInTable',
      'onUncalled',
      'onInList',
      'onDeadClock',
      'onInComment',
      'onListed',
    ];
    try {
      fs.mkdirSync(path.join(dir, 'client'));
      fs.mkdirSync(path.join(dir, 'server'));
      fs.writeFileSync(
        path.join(dir, 'client/Con.ts'),
        `class Con {\n${planted.map((n) => `  ${n}(): void {}\n`).join('')}}\n`,
      );
      // the server's entry starts the service; the service's handler and its clock's happening send, its stand-in
      // nobody calls sends too, and two names only stand in lists
      fs.writeFileSync(
        path.join(dir, 'server/server.mjs'),
        "import { Service } from './Service';\nexport function startServer(session) {\n  return new Service(session);\n}\n",
      );
      fs.writeFileSync(
        path.join(dir, 'server/Service.ts'),
        [
          "const REPLIES: Record<string, string> = { reqThing: 'onInTable' };",
          "const NAMES = ['onInList'];",
          'export class Service {',
          '  constructor(private readonly session: Session) {',
          "    session.on('reqThing', () => this.answer());",
          "    clock.add({ name: 'tick', due: () => 0, run: () => session.call(1, 'onByClock', []) });",
          '  }',
          '  private answer(): void {',
          "    this.session.call(1, 'onSent', []);",
          '    this.session.call(1, REPLIES.reqThing, []);',
          "    for (const n of ['onInList']) log(n);",
          '  }',
          '  /** A stand-in no flow calls. */',
          '  standIn(): void {',
          "    this.session.call(1, 'onUncalled', []);",
          "    clock.add({ name: 'never', due: () => 0, run: () => this.session.call(1, 'onDeadClock', []) });",
          '  }',
          '}',
          "// session.call(1, 'onInComment')",
          "session.call(1, 'onGone', []);",
        ].join('\n'),
      );
      // Only the method list is swapped; clientMethods keeps entries whose server is 'client', so
      // exactly the planted names are pushes.
      const schema: SchemaData = {
        ...Dump,
        MethodList: planted.map((name, id) => ({
          id,
          name,
          className: 'Player',
          server: 'client',
          isStatic: false,
          args: [],
        })),
      };
      const files = (sub: string) => sourceFiles(path.join(dir, sub), /\.(ts|mjs)$/);
      const c = checkPushes(schema, files('client'), files('server'), { onListed: 'x', onGone: 'y' });
      expect(c.handled).toEqual([...planted].sort());
      // onListed has no sender either, but its listing keeps it out. The run arrow sending
      // onDeadClock lies inside standIn, which no reached code names, so it stays unreached too.
      expect(c.unsent).toEqual(['onDeadClock', 'onInComment', 'onInList', 'onUncalled']);
      // onListed is handled and still unsent, so its entry holds; onGone is stale because neither
      // the schema nor the client has it.
      expect(c.stale).toEqual(['onGone']);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
