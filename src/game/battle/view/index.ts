// World presentation's registrations at game start: the scene manager and the float-text label are found by name,
// and battle rooms and towns are drawn through their presenter, so the room's step imports nothing that draws.
import { LoadMgr } from '../../../framework/view/load/LoadMgr';
import { registerClass } from '../../../platform/engine/classRegistry';
import { DropUtils } from '../../shell/drop/DropUtils';
import { DropPiles } from '../ai/trigEffects';
import { ScenePresenter } from '../room/ScenePresenter';
import { installCityView } from './CityView';
import { ActionMgr } from './input/ActionMgr';
import { CityMap } from './map/CityMap';
import { DamageBitmapLabel } from './map/DamageBitmapLabel';
import { RoomMap } from './map/RoomMap';
import { installRoomView } from './RoomView';
import { SceneMgr } from './SceneMgr';
import { sceneSwitch } from './SceneSwitch';

registerClass('SceneMgr', SceneMgr);
// a room's next round loads its figures and map through a batch loader of its own
registerClass('LoadMgr', LoadMgr);
registerClass('DamageBitmapLabel', DamageBitmapLabel);
registerClass('RoomMap', RoomMap);
registerClass('CityMap', CityMap);
registerClass('ActionMgr', ActionMgr);
ScenePresenter.viewInstaller = (presenter, scene) =>
  installRoomView(presenter, scene) ?? installCityView(presenter, scene);
ScenePresenter.sceneSwitch = sceneSwitch;
// the special drop's piles only look different from drop to drop: the battle never sees the draw
DropPiles.source = DropUtils.unseeded;
