// The battle rooms' registrations: importing this module registers the scene, the base room and town classes by
// name; each mode registers its own room kinds (game/modes/rooms.ts, game/pvp/rooms.ts).
import './Scene';
import './Room';
import './City';
import './CityScene';
import './RelayRoom';
import './records/index';
import './RelayAgent';
import './RobotAgent';
