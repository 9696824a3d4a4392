import { describe, expect, it, vi } from 'vitest';
import guards from '../../../../tools/fixtures/config/guards.json';
import rooms from '../../../../tools/fixtures/config/rooms.json';
import { App } from '../../../framework/net/bus/App';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import '../../battle/room/index';
import { RecordingPresenter } from '../../battle/room/RecordingPresenter';
import { RoomAgent } from '../../battle/room/RoomAgent';
import { RoomAgentInfo } from '../../battle/room/RoomAgentInfo';
import { SEATED_RID, seatRoom } from '../../battle/room/roomEntityTestKit';
import { manualTimer } from '../../battle/room/roomTestKit';
import { Data } from '../../shell/data/Data';
import { SallyCmd } from '../guardCommands';
import {
  checkHasNextAvatar,
  checkPetAvatarDead,
  getShowAvatarInfo,
  PetSallyRoom,
  PetSallyStep,
  type SallyAgent,
} from './PetSallyRoom';
import { BattleSallyPetItem } from './ui/PetSallyBattleUI';

/** A participant of a line-up of the guards given, fighting with the guard given (0: no avatar). */
function agent(line: number[], fighting: number, dead = false): SallyAgent & { createAvatar: () => void } {
  return {
    avatarInfos: line.map((petId) => ({ heroId: 2, petId })),
    avatar: fighting ? { petId: fighting, isDead: dead } : null,
    createAvatar: vi.fn(),
    onAvatarDead: vi.fn(),
  };
}

describe('the expedition line-up in battle', () => {
  it.each([
    ['one guard: its death ends the participant', [201], 201, false],
    ['the first of two: the second follows', [201, 202], 201, true],
    ['the last of two: no one follows', [201, 202], 202, false],
  ])('%s', (_why, line, dying, next) => {
    const a = agent(line, dying, true);
    expect(checkHasNextAvatar(a, dying)).toBe(next);
    const step = new PetSallyStep(new RecordingPresenter(false), manualTimer());
    step.onAvatarDeadBefor({ agent: a, petId: dying } as never, {} as never, true);
    expect(a.createAvatar).toHaveBeenCalledTimes(next ? 1 : 0);
    expect(a.onAvatarDead).toHaveBeenCalledTimes(next ? 0 : 1);
  });

  it('shows the waiting guard while the first fights, and the first (fallen) once the second fights', () => {
    const first = agent([201, 202], 201);
    expect(getShowAvatarInfo(first)?.petId).toBe(202);
    expect(checkPetAvatarDead(first, 202)).toBe(false);
    const second = agent([201, 202], 202);
    expect(getShowAvatarInfo(second)?.petId).toBe(201);
    expect(checkPetAvatarDead(second, 201)).toBe(true);
    expect(checkPetAvatarDead(second, 202)).toBe(false);
    expect(checkPetAvatarDead(agent([201, 202], 202, true), 202)).toBe(true);
    expect(getShowAvatarInfo(agent([201, 202], 0))).toBeNull();
    expect(checkPetAvatarDead(agent([201, 202], 0), 201)).toBe(true);
    expect(getShowAvatarInfo(agent([201, 202], 999))).toBeNull();
  });
});

describe('the expedition room', () => {
  it('is a guard line-up room with its battle and result screens, and a won floor becomes the cleared one', () => {
    const datas = structuredClone(rooms) as Record<string, unknown> & { RoomData: unknown[] };
    datas.RoomData = [...datas.RoomData, ...guards.tables.RoomData];
    Data.init({ datas: datas as never });
    RoomAgent.localRid = () => SEATED_RID;
    const won: unknown[] = [];
    const hear = (e: { data?: unknown }) => void won.push(e.data);
    App.addL(SallyCmd.WON, hear as never, won);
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
      App.removeL(SallyCmd.WON, hear as never, won);
      RoomAgent.localRid = () => undefined;
    }
  });
});

describe("the waiting guard's card", () => {
  it("shows the waiting guard's head and element, and the fallen one greyed with the dead sign", () => {
    const datas = structuredClone(rooms) as Record<string, unknown> & { RoomData: unknown[] };
    datas.RoomData = [...datas.RoomData, ...guards.tables.RoomData];
    Data.init({
      datas: { ...datas, PetData: guards.tables.PetData, PetSallyData: guards.tables.PetSallyData } as never,
    });
    startViews();
    RoomAgent.localRid = () => SEATED_RID;
    try {
      const room = seatRoom(PetSallyRoom, { roomId: 174, dunId: 7003, dungeonId: 9001 });
      const me = room.step.getAgent(SEATED_RID)!;
      Object.assign(me, { avatarInfos: [201, 202].map((petId) => ({ heroId: 2, petId })) });
      const fight = (petId: number) => Object.assign(me, { avatar: { petId, isDead: false } });
      fight(201);
      const card = new BattleSallyPetItem();
      App.root.addChild(card);
      // the participant's record, as the screen lists the room's records
      card.data = Object.assign(new RoomAgentInfo(), { rid: SEATED_RID, scene: room });
      runFor(20);
      expect([card.visible, card.headIcon?.source, card.eleImg?.source, card.deadTF?.visible, card.alpha]).toEqual([
        true,
        'resource/icon/pet202.png',
        'battle_ele_2',
        false,
        1,
      ]);
      // the second guard fights: the card shows the first, fallen
      fight(202);
      App.dispatch('c60', { rid: SEATED_RID });
      expect([card.headIcon?.source, card.eleImg?.source, card.deadTF?.visible, card.alpha]).toEqual([
        'resource/icon/pet201.png',
        'battle_ele_1',
        true,
        0.5,
      ]);
      expect(card.sallyGrp?.visible).toBe(false);
      card.removeFromParent();
      room.onDestroy();
    } finally {
      RoomAgent.localRid = () => undefined;
    }
  });
});
