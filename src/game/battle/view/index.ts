// World presentation's registrations at game start: the scene manager and the float-text label are found by name,
// battle rooms and towns are drawn through their presenter and the rooms reach the scene manager, the round loader
// and the input through their ports, so the room's step imports nothing that draws.
import { LoadMgr } from '../../../framework/view/load/LoadMgr';
import { registerClass } from '../../../platform/engine/classRegistry';
import { DropUtils } from '../../shell/drop/DropUtils';
import { DropPiles } from '../ai/trigEffects';
import { RoomDrawing } from '../room/roomDrawing';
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
registerClass('DamageBitmapLabel', DamageBitmapLabel);
registerClass('RoomMap', RoomMap);
registerClass('CityMap', CityMap);
registerClass('ActionMgr', ActionMgr);
ScenePresenter.viewInstaller = (presenter, scene) =>
  installRoomView(presenter, scene) ?? installCityView(presenter, scene);
ScenePresenter.sceneSwitch = sceneSwitch;
// the rooms hand their scenes to the scene manager, load a relay room's next round through a batch loader of its
// own and keep the held move or attack going through the battle input, each by its port
RoomDrawing.scenes.fill(SceneMgr);
RoomDrawing.roundLoader.fill(() => LoadMgr.create());
RoomDrawing.input.fill(ActionMgr);
// the special drop's piles only look different from drop to drop: the battle never sees the draw
DropPiles.source = DropUtils.unseeded;
