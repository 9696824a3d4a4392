import { afterEach, describe, expect, it } from 'vitest';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { DateUtils } from '../../../framework/net/time/DateUtils';

const capabilities = DeviceUtils.capabilities;

import { MemoryFiles, settle } from '../../../framework/view/anim/animTestKit';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { BattleRoom } from '../../battle/room/BattleRoom';
import { PvPRoomStep } from '../../battle/room/PvPRoomStep';
import { RecordingPresenter } from '../../battle/room/RecordingPresenter';
import { manualTimer } from '../../battle/room/roomTestKit';
import { sceneSwitch } from '../../battle/view/SceneSwitch';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { ChampionTwoRoom } from '../ChampionTwoRoom';
import { EntertainRoom } from '../EntertainRoom';
import { PvPRoom } from '../PvPRoom';
import { FairRoom } from '../season/seasonRooms';
import type { PvPLoadItem, PvPLoadUI, PvPPrepareUI, PvPTeamItem } from './prepViews';
import { open, type ScreenRig, setUpScreens, tearDownScreens } from './pvpScreenKit';

let rig: ScreenRig | undefined;
afterEach(() => {
  if (rig) tearDownScreens(rig);
  rig = undefined;
});

const agent = (rid: number, side: number, order: number, more: Record<string, unknown> = {}) => ({
  isvalid: true,
  rid,
  name: `p${rid}`,
  job: 1,
  level: 30,
  laddersLv: 2,
  fairLv: 3,
  side,
  order,
  hold: false,
  ...more,
});

/** What the screens read of a room: its agents by side, its loading state and its local agent. */
function room(agents: ReturnType<typeof agent>[], more: Record<string, unknown> = {}) {
  return {
    playId: 1001,
    isSceneLoaded: false,
    prepareRemainTime: 0,
    player: { rid: 77, helpSkillList: [] as unknown[], social: { reqChangeOrder: () => true } },
    getTeamList(side = 1) {
      return agents.filter((a) => a.side === side).sort((a, b) => a.order - b.order);
    },
    ...more,
  };
}

/** The rows a list has drawn. */
function rows<T>(list: unknown): T[] {
  const l = list as { numRenderers: number; getRendererAt(i: number): unknown };
  return Array.from({ length: l.numRenderers }, (_, i) => l.getRendererAt(i) as T).filter(Boolean);
}

function cells(v: PvPLoadUI, which: 'leftList' | 'rightList'): PvPLoadItem[] {
  return rows<PvPLoadItem>(v[which]);
}

describe('the loading screen', () => {
  it('a side without players shows one empty slot named 546; the loaded share reads 2063 with 50 once the scene is in', () => {
    rig = setUpScreens();
    const r = room([agent(77, 1, 1, { hold: true })], { isSceneLoaded: true });
    const v = open<PvPLoadUI>('PvPLoadUI', { scene: r });
    expect([v.leftSide.source.length, v.rightSide.source]).toEqual([1, [2]]);
    v.setProgress(50, 1, 2);
    expect(v.loadTxt?.text).toContain('2063');
    expect(v.loadTxt?.text).toContain('50');
    runFor(50);
    const [empty] = cells(v, 'rightList');
    expect([empty?.emptyImg?.visible, empty?.nameTxt?.text]).toEqual([true, expect.stringContaining('546')]);
  });

  it('in a fair room a player of fair grade 3 shows the small badge and white name of 3', () => {
    rig = setUpScreens();
    const r = Object.assign(Object.create(FairRoom.prototype), room([agent(5, 1, 1), agent(6, 2, 1)]));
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
    const pid = (c: { prototype: object }) => (Object.create(c.prototype) as { loadPanelId: number }).loadPanelId;
    expect([PvPRoom, FairRoom, EntertainRoom, ChampionTwoRoom, BattleRoom].map(pid)).toEqual([161, 161, 161, 161, 160]);
  });

  it("the room's load opens panel 161 with the scene, its progress reaches that screen, and a room gone closes it", async () => {
    rig = setUpScreens({}, { PanelData: [{ id: 161, name: 'PvPLoadUI' }] });
    const files = new MemoryFiles();
    files.json('map/7/0.json', { tiles: [] });
    files.json('map/7/1.json', { tiles: [] });
    const r = Object.assign(Object.create(PvPRoom.prototype), room([agent(77, 1, 1, { hold: true })]));
    const v = open<PvPLoadUI>('PvPLoadUI', { scene: r });
    expect(PanelMgr.getUI(161)).toBe(v);
    const shown: string[] = [];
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
    job.dispose();
    expect(rig.panels).toContainEqual(['close', 161]);
  });
});

describe('the preparation screen', () => {
  it("shifts the chat right by the screen's left unsafe margin; on iOS the answer group keeps the top-left inset", () => {
    try {
      rig = setUpScreens();
      DeviceUtils.riskArea = { ...DeviceUtils.riskArea, left: 40, leftTop: 12 };
      DeviceUtils.setCapabilities(() => ({ ...capabilities, os: 'iOS' }));
      const r = room([agent(77, 1, 1, { hold: true }), agent(5, 1, 2)]);
      Object.assign(r.player, { reqAgentInfo: agent(5, 1, 2) });
      const v = open<PvPPrepareUI>('PvPPrepareUI', { scene: r });
      const left = (p: unknown) => (p as { left: number }).left;
      expect([left(v.chatCon), left(v.quickChatView)]).toEqual([120, 120]);
      const own = rows<PvPTeamItem>(v.teamList).find((c) => (c.data as { rid?: number } | null)?.rid === 77)!;
      expect([own.backGrp?.visible, left(own.backGrp)]).toEqual([true, 12]);
    } finally {
      DeviceUtils.setCapabilities(null);
      DeviceUtils.riskArea = { ...DeviceUtils.riskArea, left: 0, leftTop: 0 };
    }
  });

  it('one assist skill shows it and an empty slot; 0 seconds left shows "0" and runs no countdown', () => {
    rig = setUpScreens();
    const r = room([agent(77, 1, 1, { hold: true })]);
    r.player.helpSkillList = [{ isvalid: true, skillId: 100011, cfg: { icon: 'help_1', name: '疾风' } }];
    const v = open<PvPPrepareUI>('PvPPrepareUI', { scene: r });
    expect(v.skills.source.map((s) => s?.skillId ?? 0)).toEqual([100011, 0]);
    expect(v.timeTxt?.text).toBe('0');
  });

  it("counts down the real step's pre-war from the system value, a tick a second, and stops at 0", () => {
    rig = setUpScreens();
    const step = new PvPRoomStep(new RecordingPresenter(false), manualTimer());
    step.playCfg = { playType: 2 };
    step.serverTime = () => DateUtils.serverNow;
    runFor(400);
    step.startPreWar();
    const r = room([agent(77, 1, 1, { hold: true }), agent(5, 1, 2)], { step, prepareRemainTime: undefined });
    const v = open<PvPPrepareUI>('PvPPrepareUI', { scene: r });
    expect(v.timeTxt?.text).toBe('15');
    runFor(1000);
    expect(v.timeTxt?.text).toBe('14');
    runFor(14_000);
    expect([v.timeTxt?.text, step.prepareRemainTime]).toEqual(['0', 0]);
    runFor(3000);
    expect(v.timeTxt?.text).toBe('0');
  });

  it("a teammate's line sent 1 s before the rebuild stays 2 s more, then fades over 500 ms", () => {
    rig = setUpScreens();
    const mate = agent(5, 1, 2);
    const v = open<PvPPrepareUI>('PvPPrepareUI', { scene: room([agent(77, 1, 1, { hold: true }), mate]) });
    const item = rows<PvPTeamItem>(v.teamList).find((c) => (c.data as { rid?: number } | null)?.rid === 5)!;
    Object.assign(mate, { lastMsg: { msg: 'go', time: DateUtils.serverNow / 1000 - 1 } });
    item.update();
    expect(item.chatGrp?.alpha).toBe(1);
    runFor(1900);
    expect(item.chatGrp?.alpha).toBe(1);
    runFor(350);
    expect(item.chatGrp!.alpha).toBeLessThan(1);
    runFor(400);
    expect(item.chatGrp?.visible).toBe(false);
  });

  it('a teammate request tapped twice before an answer sends once', () => {
    rig = setUpScreens();
    const r = room([agent(77, 1, 1, { hold: true }), agent(5, 1, 2)]);
    let asked = 0;
    r.player.social.reqChangeOrder = () => {
      asked += 1;
      return true;
    };
    const v = open<PvPPrepareUI>('PvPPrepareUI', { scene: r });
    const item = rows<PvPTeamItem>(v.teamList).find((c) => (c.data as { rid?: number } | null)?.rid === 5)!;
    for (let i = 0; i < 2; i++) item.reqBtn?.emit('pointertap' as never, { stopPropagation() {} } as never);
    expect([asked, item.reqBtn?.enabled]).toEqual([1, false]);
    item.command('c79', { trid: 5, torder: 2 });
    expect(item.reqBtn?.enabled).toBe(true);
  });
});
