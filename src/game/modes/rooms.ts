// The modes' room kinds, registered by the server's class names; headless, so the record verifier loads them too.
import './main/MainRoom';
import './main/MainMultRoom';
import './main/MainNoUseItemRoom';
import './main/MainRandomBuffRoom';
import './main/MainTimeLimitRoom';
import './item/ItemDungeonRoom';
import './bounty/OfferRewardRoom';
import './realms/ChaosRoom';
import './realms/FairyLandRoom';
import './realms/ancient/AncientRoom';
import './realms/infernal/InfernalHellRoom';
import './realms/ghostking/GhostKingRooms';
import './realms/dream/SpiritDreamLandRoom';
import './tower/TowerRoom';
import './ghosts/FairyLandTrialsRoom';
import './adv/AvatarAdvRoom';
