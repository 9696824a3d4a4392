/*
 * Runs the check over the client's real source, which must give no finding, and over planted
 * snippets, which must give exactly one or none. The snippets are parsed but not run, so
 * undeclared names are fine; the spelling of callees, parameters and fields decides the result.
 * Fields stored plain are pooled per call, so a snippet that relies on one carries `CHAT_RECORD`
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { TABLES } from '../fixtures/road/tables.mjs';
import { checkClient, checkTexts } from './plaintext.mjs';

/**
 * Passes no message table, so the placeholder rules stay idle and a message argument is judged by
 * its expression alone.
 */
const planted = (text: string) => checkTexts([{ file: 'src/game/x/Planted.ts', text }]);

/** A chat record as the client keeps it: the sender's name in its plain form. */
const CHAT_RECORD = 'class ChatMsgInfo { parse(rec) { this.srcName = plain(rec.srcname); } }\n';

describe("the check of other players' text", () => {
  it("finds no raw site in the client's source", () => {
    // The table matters here: without it, a raw name filling a `{$$n}` placeholder would be
    // reported.
    expect(checkClient(undefined, TABLES.MsgData)).toEqual([]);
    // every source file of the client parsed: quick alone, slow beside the rest of the suite on a busy machine
  }, 180_000);

  // Taint starts from names: `onAddBlackList` looks like a handler and `friendInfo` like a record,
  // so `info`, made from `friendInfo ?? {…}`, counts as a record and `info.name` as raw.
  it.each([
    [
      'a rejecter of a dungeon invitation',
      `function onBeTeamRejectPop(t, rid, name, typeIn, code, param) {
        const shown = (typeof param === 'string' && param) || (typeof name === 'string' && name) || t.getNameByRid(rid);
        Prompt.msgId(msg, shown);
      }`,
    ],
    [
      'a rejecter of a team invitation',
      'class TeamCon { onRejectTeamInvite(_a, name, code) { Prompt.msgId(numOf(code), name); } }',
    ],
    [
      'a friend who blocked the player',
      'class FriendCon { reqAddFriend(rid, svrId, name) { Prompt.msgId(MSG.BLACKED_BY, name); } }',
    ],
    [
      'a blocked player',
      `function onAddBlackList(ret, trid, tsvrId, friendInfo) {
        const info = friendInfo ?? { rid: trid, svrId: tsvrId };
        Prompt.msgId(MSG.BLACKED, (info as { name?: unknown }).name ?? '');
      }`,
    ],
    [
      'a name only escaped for tag arguments',
      'Prompt.confirm({ message: Msg.phe(MSG.INVITED, PHE.escape(str(r.leaderName))) });',
    ],
    ['a plain name expanded twice', 'label.textFlow = rich(Msg.phe(291008, PHE.plain(member.name)));'],
    ['a member in a template', `setRich(label, \`\${member.name}:\${score}\`);`],
    [
      'the mention bar showing a plain name',
      `${CHAT_RECORD}function bar(m) { this.atTxt.text = \`\${m.srcName}@\${Msg.msg(4006)}\`; }`,
    ],
  ])('finds %s', (_, text) => {
    expect(planted(text)).toHaveLength(1);
  });

  // In the label case the assignment to `.text` is visited before the `Msg.phe` call inside it,
  // which is then not treated as a sink.
  it.each([
    [
      'the plain form',
      'class TeamCon { onRejectTeamInvite(_a, name, code) { Prompt.msgId(numOf(code), PHE.plain(String(name))); } }',
    ],
    ['the pvp helper', 'function f(leader) { Prompt.msgId(20044, safe(leader.name), playName(id)); }'],
    [
      'a label that shows text as is',
      'function f(r) { this.nameTxt.text = Msg.phe(10490, String(r.leaderName ?? "")); }',
    ],
    ['a table row', 'function f(row) { Prompt.msgId(1234, row.name, cfg.name, item.name); }'],
    [
      'a chat record expanded for a rich label',
      `${CHAT_RECORD}function f(m) { label.textFlow = rich(PHE.format(m.srcName)); }`,
    ],
    [
      'the mention bar turning the plain name back',
      `${CHAT_RECORD}function bar(m) { this.atTxt.text = \`\${PHE.typed(m.srcName)}@\`; }`,
    ],
  ])('passes %s', (_, text) => {
    expect(planted(text)).toEqual([]);
  });

  it('finds a plain name filled into a placeholder that no expansion follows', () => {
    // `MSG.ASK` resolves to 987654 because its declaration is visited before the call.
    const text = 'const MSG = { ASK: 987654 };\nfunction f(leader) { Prompt.msgId(MSG.ASK, safe(leader.name)); }';
    expect(checkTexts([{ file: 'src/game/x/Planted.ts', text }], { 987654: '{$0}请求与你交换位置' })).toHaveLength(1);
    expect(checkTexts([{ file: 'src/game/x/Planted.ts', text }], { 987654: '{0}请求与你交换位置' })).toEqual([]);
  });

  it('leaves a message whose placeholder escapes its value', () => {
    const text = 'function f(member) { Prompt.msgId(987654, member.name); }';
    // `{$$0}` does not contain `{$0}`, so the two placeholder tests cannot be confused.
    expect(checkTexts([{ file: 'src/game/x/Planted.ts', text }], { 987654: '{$$0}离开了队伍' })).toEqual([]);
    expect(checkTexts([{ file: 'src/game/x/Planted.ts', text }], { 987654: '{$0}离开了队伍' })).toHaveLength(1);
  });
});
