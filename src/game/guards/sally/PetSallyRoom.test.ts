import { describe, expect, it } from 'vitest';
import guards from '../../../../tools/fixtures/config/guards.json';
import rooms from '../../../../tools/fixtures/config/rooms.json';
import { FIGHT_ROOM } from '../../../../tools/testserver/game/RoomKinds';
import { App } from '../../../framework/net/bus/App';
import type { RiskArea } from '../../../framework/net/host/DeviceUtils';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { replaceClass } from '../../../platform/engine/classRegistry';
import { Avatar } from '../../battle/actor/unit/Avatar';
import { fightTables, HERO_KIT, quietFightTests, SoloFight, soloFightWorld } from '../../battle/entity/fightTestKit';
import { mergeTables, registerBattleEntities } from '../../battle/entity/replayWorld';
import '../../battle/room/index';
import { RoomAgent } from '../../battle/room/RoomAgent';
import { SEATED_RID, seatRoom } from '../../battle/room/roomEntityTestKit';
import { playerStandIn } from '../../battle/room/roomTestKit';
import { Data } from '../../shell/data/Data';
import { SallyCmd } from '../guardCommands';
import { checkHasNextAvatar, checkPetAvatarDead, getShowAvatarInfo, PetSallyRoom, PetSallyStep } from './PetSallyRoom';
import { BattleSallyPetItem, BattleSallyPlayerItem, PetSallyBattleUI } from './ui/PetSallyBattleUI';

quietFightTests();

/** Guard 203 is the main guard of the fixtures; 201 fights as a hero of the tables with a name of its own. */
const MAIN_GUARD = 203;
const NAMED_HERO = 2201;
const HERO_NAME = '刀斧手';

/** A floor that favours guard 202 with a bonus of its own. */
const FAVOURING_FLOOR = 7009;
const FAVOUR_BUFF = 9901;

/** The fixtures' fought dungeon as an expedition floor, with the guards' rows and the favouring floor. */
function sallyTables(): Record<string, unknown> {
  const { PetData, PetSallyData } = guards.tables;
  const favouring = { id: FAVOURING_FLOOR, rePetIdArr: [202], rePetBuff: FAVOUR_BUFF };
  const BuffData = [{ id: FAVOUR_BUFF, desc: '伤害提升' }];
  return mergeTables([fightTables(), { PetData, PetSallyData: [...PetSallyData, favouring], BuffData }]);
}

/**
 * An expedition floor fought in this process: the real room and its real participant, whose kit is the line-up of
 * the guards given (each one the fixtures' hero, guard 201 the named hero), the first guard fielded and fighting.
 */
function sallyFight(line: readonly number[]) {
  soloFightWorld(sallyTables());
  registerBattleEntities();
  replaceClass('Player', playerStandIn({ rid: SoloFight.RID }));
  const hero = HERO_KIT.heroes![0]!;
  const heroes = line.map((petId) => ({ ...hero, petId, heroId: petId === 201 ? NAMED_HERO : hero.heroId }));
  const kind = { ...FIGHT_ROOM, className: 'PetSallyRoom' };
  const solo = new SoloFight(77002, { kind, kit: { ...HERO_KIT, heroes } });
  const step = solo.room.step;
  for (let i = 0; i < 3; i++) solo.step();
  const agent = step.getAgent(SoloFight.RID);
  if (!(step instanceof PetSallyStep) || !(agent instanceof RoomAgent)) throw new Error('not an expedition fight');
  const info = agent.agentInfo!;
  /** The guard fighting now. */
  const fighting = (): Avatar => {
    const a = agent.avatar;
    if (!(a instanceof Avatar)) throw new Error('no guard fights');
    return a;
  };
  /** The fighting guard falls by the room's own death rules, and its death plays out. */
  const fall = (): Avatar => {
    const a = fighting();
    a.dead();
    for (let i = 0; i < 3; i++) solo.step();
    return a;
  };
  return { solo, step, agent, info, fighting, fall };
}

describe('the expedition line-up in battle', () => {
  it.each([
    ["one guard: its fall is the participant's", [201], 0, false],
    ['the first of two: the second comes in where it fell', [201, 202], 0, true],
    ['the last of two: no one follows, the participant falls', [201, 202], 1, false],
  ])('%s', (_why, line, fallenBefore, next) => {
    const f = sallyFight(line);
    for (let i = 0; i < fallenBefore; i++) f.fall();
    const dying = f.fighting();
    const [x, y, right] = [dying.x, dying.y, dying.right];
    expect(checkHasNextAvatar(f.agent, dying.petId)).toBe(next);
    f.fall();
    if (next) {
      const comes = f.fighting();
      expect(comes).not.toBe(dying);
      expect([comes.petId, comes.isDead, comes.x, comes.y, comes.right]).toEqual([line[1], false, x, y, right]);
      // once its death has played out, the fallen guard leaves the room: only the one fighting stands there
      for (let i = 0; i < 200 && f.step.spriteList.includes(dying); i++) f.solo.step();
      expect([f.step.spriteList.includes(dying), f.step.spriteList.includes(comes)]).toEqual([false, true]);
      expect([f.info.isDead, f.info.deadNum, f.solo.over]).toEqual([false, 0, false]);
    } else {
      expect(f.agent.avatar).toBe(dying);
      expect([f.info.isDead, f.info.deadNum, f.agent.isDead]).toEqual([true, 1, true]);
      // the participant was the room's only one: the floor is lost
      for (let i = 0; i < 200 && !f.solo.over; i++) f.solo.step();
      expect(f.solo.over).toBe(true);
    }
  });

  it('shows the waiting guard while the first fights, and the first (fallen) once the second fights', () => {
    const f = sallyFight([201, 202]);
    expect(getShowAvatarInfo(f.agent)?.petId).toBe(202);
    expect([checkPetAvatarDead(f.agent, 201), checkPetAvatarDead(f.agent, 202)]).toEqual([false, false]);
    f.fall();
    expect(getShowAvatarInfo(f.agent)?.petId).toBe(201);
    expect([checkPetAvatarDead(f.agent, 201), checkPetAvatarDead(f.agent, 202)]).toEqual([true, false]);
    f.fall();
    expect(checkPetAvatarDead(f.agent, 202)).toBe(true);
    // the fighting guard stands in no line-up the agent holds: none to show
    f.agent.avatarInfos = f.agent.avatarInfos.map((e) => ({ ...e, petId: e.petId + 100 }));
    expect(getShowAvatarInfo(f.agent)).toBeNull();
    // no avatar at all: nothing to show, and every guard counts as fallen
    f.agent.onRemoveAvatar(f.fighting());
    expect([getShowAvatarInfo(f.agent), checkPetAvatarDead(f.agent, 201)]).toEqual([null, true]);
  });
});

describe('the expedition room', () => {
  it('is a guard line-up room with its battle and result screens, and a won floor becomes the cleared one', () => {
    const datas = structuredClone(rooms) as Record<string, unknown> & { RoomData: unknown[] };
    datas.RoomData = [...datas.RoomData, ...guards.tables.RoomData];
    Data.init({ datas: datas });
    RoomAgent.localRid = () => SEATED_RID;
    const won: unknown[] = [];
    const hear = (e: { data?: unknown }) => void won.push(e.data);
    App.addL(SallyCmd.WON, hear, won);
    try {
      const room = seatRoom(PetSallyRoom, { roomId: 174, dunId: 7003, dungeonId: 9001 });
      expect([room.isPetSally, room.step.isPetSally, room.scenePanelId, room.resultPanelId()]).toEqual([
        true,
        true,
        201,
        150,
      ]);
      room.onWin('{}');
      expect(won).toEqual([7003]);
      // a verdict after the battle end is ignored and announces nothing
      room.onWin('{}');
      expect(won).toEqual([7003]);
      room.onDestroy();
    } finally {
      App.removeL(SallyCmd.WON, hear, won);
      RoomAgent.localRid = () => undefined;
    }
  });
});

describe('the battle screen of an expedition', () => {
  /** A fight of the line-up with the views started; the participant's record as the screen lists it. */
  function screenFight(line: readonly number[]) {
    startViews();
    const f = sallyFight(line);
    return { ...f, row: f.step.getAgentInfoList(1)[0]! };
  }

  it("a card shows the waiting guard's head and element, and the fallen one greyed with the dead sign", () => {
    const f = screenFight([201, 202]);
    const card = new BattleSallyPetItem();
    App.root.addChild(card);
    card.data = f.row;
    runFor(20);
    expect([card.visible, card.headIcon?.source, card.eleImg?.source, card.deadTF?.visible, card.alpha]).toEqual([
      true,
      'resource/icon/pet202.png',
      'battle_ele_2',
      false,
      1,
    ]);
    // the second guard fights (the room tells the screen of its entry itself): the card shows the first, fallen
    f.fall();
    expect([card.headIcon?.source, card.eleImg?.source, card.deadTF?.visible, card.alpha]).toEqual([
      'resource/icon/pet201.png',
      'battle_ele_1',
      true,
      0.5,
    ]);
    // the floor favours no guard
    expect(card.sallyGrp?.visible).toBe(false);
    card.removeFromParent();
  });

  it("a floor that favours a guard shows its bonus on the waiting guard's card, then on the row while it fights", () => {
    const f = screenFight([201, 202]);
    const room = f.row.scene;
    if (!(room instanceof PetSallyRoom)) throw new Error('the record names no expedition room');
    room.dunId = FAVOURING_FLOOR;
    const card = new BattleSallyPetItem();
    App.root.addChild(card);
    card.data = f.row;
    runFor(20);
    expect([card.sallyGrp?.visible, card.sallyTF?.text]).toEqual([true, '伤害提升']);
    const item = new BattleSallyPlayerItem();
    App.root.addChild(item);
    item.data = f.row;
    runFor(20);
    expect(item.sallyGrp?.visible).toBe(false);
    // the favoured guard fights now: its row shows the bonus, the card the first guard, whom the floor does not favour
    f.fall();
    expect([item.sallyGrp?.visible, item.sallyTF?.text, card.sallyGrp?.visible]).toEqual([true, '伤害提升', false]);
    card.removeFromParent();
    item.removeFromParent();
  });

  it("a row names the main guard by its owner's name for it, any other guard by its hero, the one fighting now", () => {
    const f = screenFight([MAIN_GUARD, 201]);
    f.agent.mainPetName = '小狐';
    const item = new BattleSallyPlayerItem();
    App.root.addChild(item);
    item.data = f.row;
    runFor(20);
    expect([item.nameTxt?.text, item.nameTxt?.textColor]).toEqual(['小狐', 0xffdc18]);
    f.fall();
    expect(item.nameTxt?.text).toBe(HERO_NAME);
    item.removeFromParent();
  });

  it("a row's head is the fighting guard's: its icon, its element and the head effect, the next one's after a fall", () => {
    const f = screenFight([201, 202]);
    // the named hero of guard 201 is of element 3, the other guard's hero of none
    (Data.getSItem<{ element?: number }>('HeroData', NAMED_HERO) ?? {}).element = 3;
    const item = new BattleSallyPlayerItem();
    App.root.addChild(item);
    item.data = f.row;
    runFor(20);
    const head = () => [item.headItem, item.headIcon?.source, item.eleImg?.source, item.headEff?.resId];
    expect(head()).toEqual([null, 'resource/icon/pet201.png', 'battle_ele_3', '701']);
    f.fall();
    expect(head()).toEqual([null, 'resource/icon/pet202.png', null, '701']);
    item.removeFromParent();
  });

  it('the screen lists one row and one card per participant of its side, the card list clear of the unsafe edge', () => {
    const f = screenFight([201, 202]);
    UI.registerUI('PetSallyBattleUI', PetSallyBattleUI);
    UI.open('PetSallyBattleUI', { scene: f.row.scene });
    runFor(20);
    const ui = UI.getUI('PetSallyBattleUI');
    if (!(ui instanceof PetSallyBattleUI)) throw new Error('the screen did not open');
    expect([ui.playerColl1?.source, ui.cards.source]).toEqual([[f.row], [f.row]]);
    expect(ui.playerItemRenderer()).toBe(BattleSallyPlayerItem);
    const card = ui.petList?.getChildAt(0);
    expect(card instanceof BattleSallyPetItem && card.headIcon?.source).toBe('resource/icon/pet202.png');
    const edge = (left: number): RiskArea => {
      const none = { top: 0, bottom: 0, right: 0, leftTop: 0, leftBottom: 0, rightTop: 0, rightBottom: 0, xyx_top: 0 };
      return { ...none, left };
    };
    ui.layout(edge(0), 1);
    expect(ui.petList?.left).toBe(20);
    ui.layout(edge(44), 1);
    expect(ui.petList?.left).toBe(54);
    UI.close('PetSallyBattleUI', true);
  });
});
