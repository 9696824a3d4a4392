/*
 * Checks the PvP loading and preparation screens against real room objects instead of stubs. The
 * helpers build participants by parsing records and put them in a room together with a local
 * agent, and a screen is then opened with that room as its scene. Rows are drawn after the
 * opening, so some tests run a short time before they read the list cells. Countdown, chat and
 * request tests drive the room's step, a row's commands or its button, and then compare what the
 * screen shows as time moves on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { DateUtils } from '../../../framework/net/time/DateUtils';

/**
 * Taken while the module loads, before a test overrides the capabilities, so the iOS case can
 * change the system name and keep the rest.
 */
const capabilities = DeviceUtils.capabilities;

import { MemoryFiles, settle } from '../../../framework/view/anim/animTestKit';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { HudCmd } from '../../battle/hud/hudCommands';
import { BattleRoom } from '../../battle/room/BattleRoom';
import { PvPRoomStep } from '../../battle/room/PvPRoomStep';
import { RecordingPresenter } from '../../battle/room/RecordingPresenter';
import { RoomAgent } from '../../battle/room/RoomAgent';
import { RoomAgentInfo } from '../../battle/room/RoomAgentInfo';
import { manualTimer } from '../../battle/room/roomTestKit';
import { sceneSwitch } from '../../battle/view/SceneSwitch';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { ChampionTwoRoom } from '../ChampionTwoRoom';
import { EntertainRoom } from '../EntertainRoom';
import { PvPRoom } from '../PvPRoom';
import { FairRoom } from '../season/seasonRooms';
import type { PvPLoadItem, PvPLoadUI, PvPPrepareUI, PvPSkillItem, PvPTeamItem } from './prepViews';
import { open, type ScreenRig, setUpScreens, tearDownScreens } from './pvpScreenTestKit';
import { TEAM_CHANNEL } from './pvpView';

let rig: ScreenRig | undefined;
afterEach(() => {
  if (rig) tearDownScreens(rig);
  rig = undefined;
});

/** A participant's record as the server sends it: rid 77 is the local player where `hold` says so. */
function agent(rid: number, side: number, order: number, more: Record<string, unknown> = {}): RoomAgentInfo {
  const i = new RoomAgentInfo();
  // The extra fields come last and so win over the defaults, such as hold, which is false unless a
  // test says otherwise.
  i.parse({ rid, name: `p${rid}`, job: 1, level: 30, laddersLv: 2, fairLv: 3, side, order, hold: false, ...more });
  return i;
}

/** A PvP room whose step presents to the recording presenter and runs on a manual timer, as tests step it. */
class SteppedPvPRoom extends PvPRoom {
  protected override newStep(): PvPRoomStep {
    const step = new PvPRoomStep(new RecordingPresenter(false), manualTimer());
    // The step reads the same server clock as DateUtils, so both agree on the time when a test
    // moves it on.
    step.serverTime = () => DateUtils.serverNow;
    return step;
  }
}

/** A real room of play 1001 with these participants, and the local player's agent (rid 77) in it. */
function room(agents: RoomAgentInfo[], kind: new (local: boolean, eid: number) => PvPRoom = SteppedPvPRoom) {
  const r = new kind(true, 7001);
  r.playId = 1001;
  r.agentInfoList = agents;
  const me = new RoomAgent(true, 8001);
  // Has to equal the rid of the participant marked with hold, so that the agent and the record
  // stand for the same player.
  me.rid = 77;
  r.step.player = me;
  return { room: r, me };
}

/** The rows a list has drawn. */
function rows<T>(list: unknown): T[] {
  const l = list as { numRenderers: number; getRendererAt(i: number): unknown };
  // Positions without a drawn row are dropped, so an index in the result need not be the index in
  // the list.
  return Array.from({ length: l.numRenderers }, (_, i) => l.getRendererAt(i) as T).filter(Boolean);
}

function cells(v: PvPLoadUI, which: 'leftList' | 'rightList'): PvPLoadItem[] {
  return rows<PvPLoadItem>(v[which]);
}

describe('the loading screen', () => {
  it('a side without players shows one empty slot named 546; the loaded share reads 2063 with 50 once the scene is in', () => {
    rig = setUpScreens();
    const { room: r } = room([agent(77, 1, 1, { hold: true })]);
    // Decides the wording of the progress line: 2063 once the scene is in, 2062 before that.
    r.isSceneLoaded = true;
    const v = open<PvPLoadUI>('PvPLoadUI', { scene: r });
    // Nobody is on side 2, so its list holds the bare side number as the single entry for the
    // empty slot.
    expect([v.leftSide.source.length, v.rightSide.source]).toEqual([1, [2]]);
    v.setProgress(50, 1, 2);
    expect(v.loadTxt?.text).toContain('2063');
    expect(v.loadTxt?.text).toContain('50');
    // Gives the list time to draw its cells before they are read.
    runFor(50);
    const [empty] = cells(v, 'rightList');
    expect([empty?.emptyImg?.visible, empty?.nameTxt?.text]).toEqual([true, expect.stringContaining('546')]);
  });

  it('in a fair room a player of fair grade 3 shows the small badge and white name of 3', () => {
    rig = setUpScreens();
    // The default records carry ladder level 2 and fair level 3, so a picture ending in 3 proves
    // that the fair grade was used.
    const { room: r } = room([agent(5, 1, 1), agent(6, 2, 1)], FairRoom);
    const v = open<PvPLoadUI>('PvPLoadUI', { scene: r });
    runFor(50);
    const [cell] = cells(v, 'leftList');
    const src = (p: unknown) => String((p as { source?: unknown }).source ?? '');
    expect([src(cell?.gradeImg), src(cell?.gradeNameImg)]).toEqual([
      expect.stringContaining('ladder_small_3'),
      expect.stringContaining('ladder_name_w_3'),
    ]);
  });
});

describe("a PvP room's loading", () => {
  it('every PvP room kind loads behind the PvP loading screen (161), other rooms behind the common one (160)', () => {
    // Reads the panel id through the prototype without running a constructor, so it has to be
    // reachable there and not be set up per instance.
    const pid = (c: { prototype: object }) => (Object.create(c.prototype) as { loadPanelId: number }).loadPanelId;
    expect([PvPRoom, FairRoom, EntertainRoom, ChampionTwoRoom, BattleRoom].map(pid)).toEqual([161, 161, 161, 161, 160]);
  });

  it("the room's load opens panel 161 with the scene, its progress reaches that screen, and a room gone closes it", async () => {
    // The panel row ties id 161 to the screen's name, which lets PanelMgr find the opened screen
    // by number.
    rig = setUpScreens({}, { PanelData: [{ id: 161, name: 'PvPLoadUI' }] });
    const files = new MemoryFiles();
    files.json('map/7/0.json', { tiles: [] });
    files.json('map/7/1.json', { tiles: [] });
    const { room: r } = room([agent(77, 1, 1, { hold: true })], PvPRoom);
    const v = open<PvPLoadUI>('PvPLoadUI', { scene: r });
    expect(PanelMgr.getUI(161)).toBe(v);
    const shown: string[] = [];
    // The original is bound before it is replaced. The wrapper calls it first and then notes the
    // text, so the list holds what was really shown after each step.
    const set = v.setProgress.bind(v);
    v.setProgress = (p, l, t) => {
      set(p, l, t);
      shown.push(v.loadTxt!.text);
    };
    const job = sceneSwitch.load(r, ['map/7/0.json', 'map/7/1.json'], true, () => {});
    expect(rig.panels).toContainEqual(['open', 161, { scene: r }]);
    await settle();
    // half, then the whole: the loader's percent read as such, "loaded" only at the end
    expect(shown).toEqual(['m2062:50', 'm2063:100', 'm2063:100']);
    // Disposing of the load has to close the panel that it opened.
    job.dispose();
    expect(rig.panels).toContainEqual(['close', 161]);
  });
});

describe('the preparation screen', () => {
  it("shifts the chat right by the screen's left unsafe margin; on iOS the answer group keeps the top-left inset", () => {
    try {
      rig = setUpScreens();
      // Set before the screen opens, with the remaining edges copied over unchanged.
      DeviceUtils.riskArea = { ...DeviceUtils.riskArea, left: 40, leftTop: 12 };
      DeviceUtils.setCapabilities(() => ({ ...capabilities, os: 'iOS' }));
      const { room: r, me } = room([agent(77, 1, 1, { hold: true }), agent(5, 1, 2)]);
      // A request waiting on the local agent is what makes the own row show its answer group,
      // whose inset is checked below.
      me.reqAgentInfo = agent(5, 1, 2);
      const v = open<PvPPrepareUI>('PvPPrepareUI', { scene: r });
      const left = (p: unknown) => (p as { left: number }).left;
      expect([left(v.chatCon), left(v.quickChatView)]).toEqual([120, 120]);
      const own = rows<PvPTeamItem>(v.teamList).find((c) => c.record?.rid === 77)!;
      expect([own.backGrp?.visible, left(own.backGrp)]).toEqual([true, 12]);
    } finally {
      // Capabilities and margins are shared by all tests in the module, so they are put back even
      // when a check fails; otherwise later tests would run as on iOS.
      DeviceUtils.setCapabilities(null);
      DeviceUtils.riskArea = { ...DeviceUtils.riskArea, left: 0, leftTop: 0 };
    }
  });

  it('one assist skill shows its icon and name beside an empty slot; 0 seconds left shows "0" and runs no countdown', () => {
    rig = setUpScreens();
    const { room: r, me } = room([agent(77, 1, 1, { hold: true })]);
    me.helpSkillList = [{ skillId: 100011, cfg: { icon: 'help_1', name: '疾风' }, times: 1 }];
    const v = open<PvPPrepareUI>('PvPPrepareUI', { scene: r });
    // The single skill is filled up to two slots, and the empty one maps to 0 here.
    expect(v.skills.source.map((s) => s?.skillId ?? 0)).toEqual([100011, 0]);
    runFor(50);
    const [on, off] = rows<PvPSkillItem>(v.skillList);
    const src = (p: unknown) => String((p as { source?: unknown }).source ?? '');
    expect([on?.addImg?.visible, src(on?.iconImg), on?.nameTxt?.text]).toEqual([
      false,
      expect.stringContaining('help_1'),
      '疾风',
    ]);
    expect([off?.addImg?.visible, off?.nameTxt?.text]).toEqual([true, '']);
    // No pre-war was started in this room, so there is no time left to count.
    expect(v.timeTxt?.text).toBe('0');
  });

  it("counts down the real step's pre-war from the system value, a tick a second, and stops at 0", () => {
    rig = setUpScreens();
    const { room: r } = room([agent(77, 1, 1, { hold: true }), agent(5, 1, 2)]);
    const step = r.step;
    step.playCfg = { playType: 2 };
    runFor(400);
    step.startPreWar();
    const v = open<PvPPrepareUI>('PvPPrepareUI', { scene: r });
    expect(v.timeTxt?.text).toBe('15');
    runFor(1000);
    expect(v.timeTxt?.text).toBe('14');
    // One second is gone already, and 14 more use up the 15.
    runFor(14_000);
    expect([v.timeTxt?.text, step.prepareRemainTime]).toEqual(['0', 0]);
    // Runs on past the end to show that the count stays at 0 and does not turn negative.
    runFor(3000);
    expect(v.timeTxt?.text).toBe('0');
  });

  it("a teammate's line sent 1 s before the rebuild stays 2 s more, then fades over 500 ms", () => {
    rig = setUpScreens();
    const { room: r } = room([agent(77, 1, 1, { hold: true }), agent(5, 1, 2)]);
    const v = open<PvPPrepareUI>('PvPPrepareUI', { scene: r });
    const item = rows<PvPTeamItem>(v.teamList).find((c) => c.record?.rid === 5)!;
    // Message times are in seconds while serverNow is in milliseconds, hence the division. Taking
    // off 1 dates the line one second back.
    item.command(HudCmd.CHAT, {
      msg: { type: TEAM_CHANNEL, srcRid: 5, msg: 'go', time: DateUtils.serverNow / 1000 - 1 },
    });
    // Redraws the row, so the bubble must come back from the stored line with only its remaining
    // time: 3 s less the one already past.
    item.update();
    expect(item.chatGrp?.alpha).toBe(1);
    // 1900 ms is just inside the 2 s left, so the bubble is still fully opaque.
    runFor(1900);
    expect(item.chatGrp?.alpha).toBe(1);
    // 2250 ms in all, halfway through the 500 ms fade. The next 400 ms go past its end at 2500,
    // and the bubble is hidden.
    runFor(350);
    expect(item.chatGrp!.alpha).toBeLessThan(1);
    runFor(400);
    expect(item.chatGrp?.visible).toBe(false);
  });

  it('a teammate request tapped twice before an answer sends once', () => {
    rig = setUpScreens();
    const { room: r, me } = room([agent(77, 1, 1, { hold: true }), agent(5, 1, 2)]);
    // Answering true makes the row believe that the request went out, which is what disables its
    // button.
    const asked = vi.spyOn(me.social, 'reqChangeOrder').mockReturnValue(true);
    const v = open<PvPPrepareUI>('PvPPrepareUI', { scene: r });
    const item = rows<PvPTeamItem>(v.teamList).find((c) => c.record?.rid === 5)!;
    for (let i = 0; i < 2; i++) item.reqBtn?.emit('pointertap' as never, { stopPropagation() {} } as never);
    expect([asked.mock.calls, item.reqBtn?.enabled]).toEqual([[[5, 2]], false]);
    // The answer names the same rid and order as the request, and this frees the button for
    // another one.
    item.command('c79', { trid: 5, torder: 2 });
    expect(item.reqBtn?.enabled).toBe(true);
  });
});
