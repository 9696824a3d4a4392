/*
 * Runs AgentStates on a bare owner with fixture tables loaded beforehand. It follows one figure
 * from standing to a named pose and back, then to no state, and checks that a repeated id keeps
 * the very same state object.
 */
import { beforeEach, expect, it } from 'vitest';
import tables from '../../../../tools/fixtures/battle/tables.json';
import { Data } from '../../shell/data/Data';
import { loadBattleTables, TestRoom } from '../actor/actorTestKit';
import { type AgentStateOwner, AgentStates, CityPoseState } from './AgentStates';

let states: AgentStates;
beforeEach(() => {
  loadBattleTables(tables);
  const room = new TestRoom();
  const owner: AgentStateOwner = {
    $eid: 1,
    scene: room,
    guise: null,
    agent: null,
    actionCfg: Data.getOppItem('RoleAction', 'hero_sword'),
    state: null,
    get agentStates() {
      return states;
    },
  };
  states = new AgentStates(owner);
});

it('a town figure keeps its standing state when asked for it again, and a pose stands again when it ends', () => {
  states.add(112);
  const standing = states.curState;
  expect(standing?.action?.subAction?.actionName).toBe('stand');
  states.add(112);
  expect(states.curState).toBe(standing);
  states.add(117, 'cheer');
  expect(states.curState).toBeInstanceOf(CityPoseState);
  expect(states.curState?.action?.subAction?.actionName).toBe('cheer');
  // The pose's end adds 112 from within a frame, so three steps of 17 ms have to carry the cheer
  // animation past its end.
  for (let i = 0; i < 3; i++) states.onEnterFrame(17);
  expect(states.curState?.state).toBe(112);
  states.remove(112);
  expect(states.curState).toBeNull();
});
