// The battle simulation's registrations, which a process without a stage (the record verifier) needs as much as
// the client: the table layer finds the built-in formulas and the attribute list of the interface by name; fighting
// units find their combat components by class name (bullets and trap effects are the room's own spawner's).
import { registerClass, registeredNameOf } from '../../platform/engine/classRegistry';
import './combat/index';
import './ai/index';
import { AI_ACTIONS, AI_TRIGGERS } from '../shell/registry/classTables';
import { Avatar } from './actor/unit/Avatar';
import { AI_ACTION_TABLE } from './ai/aiActionTable';
import { AI_TRIG_TABLE } from './ai/aiTrigTable';
import { BaseAI } from './ai/BaseAI';
import { HURT_REACTIONS } from './combat/actions/index';
import { BattleSound } from './combat/BattleSound';
import { Props } from './combat/Props';
import { State } from './combat/State';
import { AbilityUtils } from './combat/tally/AbilityUtils';
import { registerFormula } from './formulaRegistration';

registerFormula();
// the sound service keeps a record of this class for each battle sound a frame event starts
registerClass('BattleSound', BattleSound);
registerClass('Props', Props);
// the player's debug answer of its attributes reads the local hero's attribute set; "Avatar" itself is the
// server's entity name, which the battle's entity class holds
registerClass('AvatarUnit', Avatar);
registerClass('AbilityUtils', AbilityUtils);
// the game start's class registry hands the hurt reactions to the state machine by type, under their names
for (const [, name, cls] of HURT_REACTIONS) registerClass(name, cls);
registerClass('State', {
  regHurtAction(type: number, cls: unknown): void {
    const name = registeredNameOf(cls);
    if (name) State.regHurtAction(type, name);
  },
});

// the AI's node registry and its node classes under the names the class tables give them (minified builds rename
// the classes themselves)
registerClass('BaseAI', BaseAI);
for (const [names, table] of [
  [AI_ACTIONS, AI_ACTION_TABLE],
  [AI_TRIGGERS, AI_TRIG_TABLE],
] as const) {
  for (const [type, name] of names) {
    const cls = table.find(([t]) => t === type)?.[1];
    if (cls) registerClass(name, cls);
  }
}
