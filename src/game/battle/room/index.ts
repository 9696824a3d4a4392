// The battle rooms' registrations: importing this module registers the scene, room and town classes by name.
import './Scene';
import './Room';
import './City';
import './CityScene';
import './PvPRoom';
import './ChampionRoom';
import './RelayRoom';
import './MainRoom';
import './MainMultRoom';
import './MainNoUseItemRoom';
import './MainRandomBuffRoom';
import './MainTimeLimitRoom';
import './ItemDungeonRoom';
import './OfferRewardRoom';
import './ChaosRoom';
import './FairyLandRoom';
import './records/index';
