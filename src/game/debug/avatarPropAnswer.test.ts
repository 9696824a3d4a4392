/*
 * Checks that a debug reply with attribute values is shown together with the local hero's own
 * current value. The setup starts the rig and creates a player. The single test then fields a
 * hero, makes his room the current scene and reads the text handed to the panel opener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoopbackLink } from '../../framework/net/service/serviceTestKit';
import type { LogCapture } from '../../framework/net/socket/LogCapture';
import { replaceClass, unregisterClass } from '../../platform/engine/classRegistry';
import { fieldHero, loadUnitTables, UnitTestRoom } from '../battle/actor/unit/unitTestKit';
import '../battle/simRegistration';
import { Room } from '../battle/room/Room';
import { RoomAgent } from '../battle/room/RoomAgent';
import type { SceneMgr } from '../battle/view/SceneMgr';
import type { Player } from '../player/Player';
import { PlayerTests } from '../player/PlayerTests';
import { createPlayer, endRig, startRig } from '../player/playerTestKit';
import { PanelMgr } from '../ui/panel/PanelMgr';

let link: LoopbackLink;
let log: LogCapture;
let player: Player;

beforeEach(() => {
  ({ link, log } = startRig());
  PlayerTests.enabled = true;
  player = createPlayer();
  link.sent();
});

afterEach(() => {
  // Puts the flag back to what the build mode gives, since the setup forces it on.
  PlayerTests.enabled = !!import.meta.env?.DEV;
  unregisterClass('SceneMgr');
  vi.restoreAllMocks();
  endRig(log);
});

describe("the debug answer of the hero's attributes", () => {
  it('adds the current value of the local hero of the room, the participant its step holds', () => {
    loadUnitTables();
    const { hero } = fieldHero(new UnitTestRoom());
    const room = new Room(true, 9100);
    const own = new RoomAgent(true, 9101);
    Object.assign(own, { rid: 7, sit: 1, hold: true });
    own.enterRoom(room.step);
    own.avatar = hero;
    // The stub carries nothing but `scene`; `afterEach` unregisters it so that it cannot leak into
    // another test.
    replaceClass('SceneMgr', { scene: room } satisfies Pick<typeof SceneMgr, 'scene'>);
    const open = vi.spyOn(PanelMgr, 'open').mockImplementation(() => null);
    player.onClientTest('debug_getAvatarProp', '{"maxHp":{"value":1200}}');
    const desc = (open.mock.calls[0]![1] as { desc: string }).desc;
    // 1200 comes from the JSON reply, 1000 in brackets from the fielded hero; the closing `$`
    // allows nothing after it.
    expect(desc).toMatch(/\(maxHp\): \{color:#277ad8\}1200\{\/color\}\[1000\]$/);
  });
});
