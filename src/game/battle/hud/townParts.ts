// The HUD parts the game needs outside battles, so they come with the game package: the battle alert lines start
// with the game's alert layers, and town roles speak in the HUD's speech bubble. The battle screens themselves
// (`./index`) are a chunk of their own.
import './BattleAlertMgr';
import './BattleItemBubbleText';
