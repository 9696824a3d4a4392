// The participant's place in its room: joining the room's registries, leaving them, and what a participant who
// leaves a battle still going takes with it.
import { definition, instance } from '../../../../platform/engine/classRegistry';
import { Combo } from '../../combat/tally/Combo';
import { RelayRoomStep } from '../RelayRoomStep';
import type { RoomAgent } from '../RoomAgent';
import type { RoomStep } from '../RoomStep';
import { AgentCmd } from '../roomCommands';
import type { IRoomPet } from '../roomSeams';
import { comboOwner, onAbilityChange } from './agentUnits';

/**
 * This client's player leaving a battle lets its team go, so the team may set out again; a replay's agents are no
 * battle of the player's, and the server hears nothing of them.
 */
function unlockTeam(a: RoomAgent): void {
  if (definition('RecordMgr')?.isReplayChannel(a.$channel)) return;
  const team = instance('Team');
  if (team?.hasTeam) team.reqUnlockTeamInBattle();
}

/** Joins the room's registries (the sprite's scene entry plugs in here). */
export function enterRoom(a: RoomAgent, room: RoomStep): void {
  a.room = room;
  a.roomsn = room.roomsn;
  a.combo ??= new Combo(comboOwner(a));
  room.addSprite(a);
  if (a.agentInfo) a.agentInfo.isRobot = a.isRobot;
  // the info takes the abilities and a relay room works out the factors, as on a change of them
  onAbilityChange(a);
  // the redraws allowed are the dungeon row's
  if (room.isRandomBuffRoom && room instanceof RelayRoomStep)
    a.maxRandTimes = Number(room.dungeonCfg?.maxRandTimes ?? 0) || 0;
  // the rows hear of it once the entry is done and the room finds the agent by its role id
  room.callNextShown(() => room.presenter.announce(AgentCmd.ENTERED, { rid: a.rid, agent: a }));
}

/**
 * Out of the room's registries, and the participant's battle tables with it: a relive the room scheduled for it
 * and its delayed calls never run, its kit is gone, and this client's player lets its team go.
 */
export function leaveRoom(a: RoomAgent): void {
  const room = a.room;
  if (!room) return;
  room.removeSprite(a);
  a.clearReliveTime();
  room.removeCallLater(a);
  a.combo?.stop();
  a.emptyKit();
  a.itemPubCds.clear();
  a.itemCds.clear();
  if (a.hold) unlockTeam(a);
  // told after the agent is out of the registries: a row that looks it up finds it gone, and the room's
  // player is then its left player
  room.presenter.announce(AgentCmd.LEFT, { rid: a.rid, agent: a });
  a.room = null;
}

/**
 * The agent leaves its room: the server's leave one step after it came, the room leaving its map, or the
 * agent's removal. In a battle still going the participant's units go with it, so nothing of a player who left
 * fights on: their bullets end, the hero dies, the fruit and the guards leave.
 */
export function receiveLeaveScene(a: RoomAgent): void {
  const room = a.room;
  if (!room) return;
  if (!room.isOver) {
    const { avatar, fruit } = a;
    const pets = fieldedPets(a);
    if (avatar) room.clearRoleBullet(avatar);
    if (fruit) room.clearRoleBullet(fruit);
    for (const p of pets) room.clearRoleBullet(p);
    if (avatar && !avatar.isDead) avatar.dead(true, false, false);
    if (fruit && !fruit.isDead) fruit.receiveLeaveScene();
    for (const p of pets) if (!p.isDead) p.exeuntScene(false);
  }
  leaveRoom(a);
}

/** Every guard the participant has in the room: those of its call records, then the current one. */
function fieldedPets(a: RoomAgent): IRoomPet[] {
  const pets: IRoomPet[] = [];
  for (const info of a.petInfoList) if (info.pet && !pets.includes(info.pet)) pets.push(info.pet);
  if (a.pet && !pets.includes(a.pet)) pets.push(a.pet);
  return pets;
}
