// The HUD panels' registrations: importing this module registers them by name.
import './panelSkins';
import './DropItem';
import './BattleRollUI';
import './DrawUI';
import './BattleItemTip';
import './BattleItemTime';
import './BattleItemKill';
import './BattleItemFight';
import './TimeBar';
import './BattleItemMap';
import './BattleItemMonster';
import './BattleItemTask';
import './BattleItemDisk';
import './BattleItemTrap';
import './BattleItemRace';
