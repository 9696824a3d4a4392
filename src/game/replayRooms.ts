// The record replay's world with every room kind the game plays: the battle's replay world holds only the battle's
// own rooms, and the features above it (the dungeon modes, the duels, the guards' sally, the guild) register theirs
// by the server's class names when their room modules load here. A process that replays records without the game's
// start (the record verifier's judge, the tests that replay) prepares its world through this module, so a record of
// any room kind finds its class. Nothing loaded here draws.
import './modes/rooms';
import './pvp/rooms';
import './guards/sally/PetSallyRoom';
import './guild/rooms';

export {
  loadBattleTables,
  mergeTables,
  prepareReplayWorld,
  registerBattleEntities,
} from './battle/entity/replayWorld';
