import { describe, expect, it, vi } from 'vitest';
import guards from '../../../../tools/fixtures/config/guards.json';
import rooms from '../../../../tools/fixtures/config/rooms.json';
import { App } from '../../../framework/net/bus/App';
import '../../battle/room/index';
import { RecordingPresenter } from '../../battle/room/RecordingPresenter';
import { RoomAgent } from '../../battle/room/RoomAgent';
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
