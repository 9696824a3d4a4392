// The PvP room kinds, registered by the server's class names; headless, so the record verifier loads them too.
import './PvPRoom';
import './ChampionRoom';
import './ChampionTwoRoom';
import './EntertainRoom';
import './season/seasonRooms';
