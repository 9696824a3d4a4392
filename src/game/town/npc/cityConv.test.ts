/*
 * Follows a conversation both ways: a figure sends one with reqCityConv, and another figure
 * receives one through onCityConv. Sending is read from the figure's log, its state and its talk;
 * receiving is read from the chat lines the TestTown collects. The last test swaps in real
 * graphics to see the bubble itself. The texts come from the conversation tables, which are loaded
 * before every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameLog } from '../../../framework/net/GameLog';
import { replaceClass } from '../../../platform/engine/classRegistry';
import { Sprite } from '../../battle/actor/Sprite';
import type { ScenePresentation } from '../../battle/room/roomSeams';
import type { GAgent } from '../../battle/view/GAgent';
import { GuiseFactory } from '../../battle/view/GuiseFactory';
import { bodyFiles } from '../../battle/view/viewTestKit';
import { loadTownTables, TestTown } from '../scene/townTestKit';
import '../screen/citySkins';
import { STATE_POSE } from '../scene/townWorldTypes';
import { CityConvTalk } from './CityConvTalk';
import { parseHeadInfo } from './cityConv';

beforeEach(() => loadTownTables());

describe('conversations between figures', () => {
  it('sends the head record, reports the task event, poses for an action and names the target', () => {
    const t = new TestTown();
    const me = t.agent(1, 1000, 550);
    t.agent(2, 1100, 550, { name: 'Bob' });
    // The arguments are the target's id and then the conversation's id, here both 2, and they go
    // out in that order, followed by the head record.
    const text = me.reqCityConv(2, 2);
    const [trid, id, head] = me.log.named('reqCityConv')[0]!;
    expect([trid, id]).toEqual([2, 2]);
    expect(JSON.parse(String(head))).toMatchObject({ sex: 1, vip: 2, job: 1, level: 30, title: 0 });
    expect([me.stateId, me.poseAction]).toEqual([STATE_POSE, 'bow']);
    expect(text).toBe('向Bob鞠躬');
    expect(me.talk).toEqual({ id: 2, text });
  });

  it('a target that has left gives an empty name; an unknown id still goes out with an empty text', () => {
    const t = new TestTown();
    const me = t.agent(1, 1000, 550);
    // The target id still selects the text meant for a target; with no figure 99 to name, the
    // name's place stays empty.
    expect(me.reqCityConv(1, 99)).toBe('向挥手');
    expect(me.reqCityConv(42, 0)).toBe('');
    // The call without a table row is counted too: a missing row empties the text but does not
    // hold back the request.
    expect(me.log.named('reqCityConv')).toHaveLength(2);
  });

  it("shows players' names as plain text, never as markup", () => {
    const t = new TestTown();
    t.agent(1, 1000, 550, { name: '{color:ff0000}Me' });
    const o = t.agent(2, 1100, 550, { name: '<a href="x">Eve</a>' });
    o.onCityConv(1, 1, '{}');
    const [, , text] = t.chat[0] as string[];
    // The sender's name is escaped for angle brackets and quotes, the target's for braces. The
    // leading $1$ is the id of the emotion, put before the text.
    expect(text).toBe('$1$&lt;a href=&quot;x&quot;&gt;Eve&lt;/a&gt;向{[}color:ff0000{]}Me挥手');
    expect(text).not.toContain('<a');
  });

  it('an emotion goes to chat with its id; an action poses and goes to chat as it is; an unknown id is ignored', () => {
    const t = new TestTown();
    t.agent(1, 1000, 550);
    const o = t.agent(2, 1100, 550, { name: 'Bob' });
    // Target 0 addresses everybody, so the row's text without a target name is used. Row 1 is an
    // emotion and gets its id in front, row 2 is an action and does not, and 77 has no row, which
    // leaves two chat lines.
    o.onCityConv(0, 1, '{"vip":3}');
    o.onCityConv(0, 2, '{}');
    o.onCityConv(0, 77, '{}');
    expect(t.chat).toEqual([
      [2, 'Bob', '$1$Bob向大家挥手', { vip: 3 }],
      [2, 'Bob', 'Bob鞠躬', {}],
    ]);
    expect(o.stateId).toBe(STATE_POSE);
  });

  it('a malformed head record from a peer gives an empty record and a log line, not a fault', () => {
    const warn = vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
    const t = new TestTown();
    t.agent(1, 1000, 550);
    const o = t.agent(2, 1100, 550, { name: 'Bob' });
    expect(() => o.onCityConv(0, 1, '{"vip":')).not.toThrow();
    expect(t.chat[0]).toEqual([2, 'Bob', '$1$Bob向大家挥手', {}]);
    expect(parseHeadInfo('[1,2]')).toEqual({});
    expect(parseHeadInfo('null')).toEqual({});
    // One warning for each bad record: the cut-off text fails in JSON.parse, while the array and
    // null parse but are turned down by the object check.
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });
});

describe('a conversation on drawn figures', () => {
  it('shows its bubble over the sending figure and over a figure whose conversation comes in', () => {
    bodyFiles();
    replaceClass('CityConvTalk', CityConvTalk);
    const t = new TestTown();
    const factory = new GuiseFactory();
    // the town's looks are made by the real graphics' factory, as the drawn town makes them
    const look: ScenePresentation = t.presenter.look;
    // Sprites get a real graphic from the factory; anything else gets null in place of a look.
    look.createLook = (cls, sprite) => (sprite instanceof Sprite ? factory.createLook(cls, sprite) : null);
    const me = t.agent(1, 1000, 550);
    const other = t.agent(2, 1100, 550, { name: 'Bob' });
    const sent = me.reqCityConv(2, 2);
    other.onCityConv(1, 1, '{}');
    const bubbles = [me, other].map((a) => (a.guise as GAgent).bubbleText as CityConvTalk | null);
    // Each bubble must hold the conversation of its own figure and have a parent, which shows that
    // it was put on display and not merely created.
    expect(bubbles.map((b) => [b?.id, b?.text, !!b?.parent])).toEqual([
      [2, sent, true],
      [1, other.talk?.text, true],
    ]);
  });
});
