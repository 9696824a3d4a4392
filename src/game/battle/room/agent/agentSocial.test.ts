// Messages that name another participant show the name as written: a name is never read as markup.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Config } from '../../../../login/config/Config';
import { GameStartStub } from '../../../../login/handover/GameStartStub';
import { Login } from '../../../../login/Login';
import { Prompt } from '../../../../login/ui/Prompt';
import { replaceClass, unregisterClass } from '../../../../platform/engine/classRegistry';
import { RoomAgent } from '../RoomAgent';
import { RoomAgentInfo } from '../RoomAgentInfo';
import { makeRoom } from '../roomTestKit';

const alerts: string[] = [];
/**
 * Holds a tag, quotes and a {$0} that resembles a template slot, so one name tests both the
 * escaping and the filling of {0}.
 */
const NAME = "s1.<font color='#ff0000' size='60'>{$0}Boss</font>";

beforeAll(() => {
  Config.datas = { MsgData: { 2066: '{0}赞了你', 2074: '{0}拒绝了交换' } };
  Login.preLoadStatu = 2;
  Login.game = new GameStartStub();
  // The handlers find Prompt through the class registry; without this entry the message is only
  // logged and no alert arrives.
  replaceClass('Prompt', Prompt);
  replaceClass('SysAlertMgr', { alert: (text: string) => alerts.push(text) });
});

afterEach(() => {
  // Emptied in place, since the alert stub keeps pushing to this same array and each case expects
  // exactly one entry.
  alerts.length = 0;
});

afterAll(() => {
  Login.reset();
  for (const n of ['Prompt', 'SysAlertMgr']) unregisterClass(n);
});

describe('another participant named in an alert line', () => {
  function seat() {
    const { room } = makeRoom(5);
    const infos = new Map<number, RoomAgentInfo>();
    room.agentInfoOf = (rid) => infos.get(rid) ?? null;
    const me = new RoomAgent(true, 101);
    me.rid = 500;
    me.hold = true;
    const info = RoomAgentInfo.create({ rid: 600, name: NAME, order: 2, side: 1 });
    infos.set(600, info);
    // Must come before the handlers run: they look the name up through the agent's room, and with
    // no room it becomes an empty text.
    me.enterRoom(room);
    return { me, info };
  }

  it.each([
    ['an order exchange refused (2074)', (me: RoomAgent) => me.onRejectChangeOrder(600), '拒绝了交换'],
    ['being praised (2066)', (me: RoomAgent) => me.bePraised(600), '赞了你'],
  ])('%s shows the name as its text', (_what, push, rest) => {
    const { me, info } = seat();
    push(me);
    // Angle brackets and quotes turn into entities while {$0} stays as typed, followed by the
    // template's own text.
    expect(alerts).toEqual([
      `s1.&lt;font color=&apos;#ff0000&apos; size=&apos;60&apos;&gt;{$0}Boss&lt;/font&gt;${rest}`,
    ]);
    // Only the message argument is escaped; the info record keeps the raw name.
    expect(info.name).toBe(NAME);
  });
});
