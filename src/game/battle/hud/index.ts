// The battle HUD's registrations: importing this module registers the screens, parts and skins by name.
import './hudSkins';
import './BattleAlertMgr';
import './BattleItemBubbleText';
import './BattleNumView';
import './BattleSkillItem';
import './BattleItemSkill';
import './BattlePlayerItems';
import './BattleFetterItem';
import './BattleItemCommon';
import './BaseBattleUI';
import './BattleBanners';
import './BattleConsumables';
import './BattlePetBar';
import './BattleItemCombo';
import './BattleHelpSkills';
import './result';
import './panels';
