// The guild's battle rooms, registered by the server's class names; headless, so the record verifier loads them too.
import './boss/PartyBossRoom';
import './war/PartyWarRooms';
