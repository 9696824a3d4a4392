// The player card and the player icon: loading this module registers them by name, with their default skins.
import './PlayerIconView';
import './PlayerPopupInfoView';
import '../kitskins/cardSkins';
