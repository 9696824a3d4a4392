// The town's registrations: the server's town scene and figure classes, and the client-made NPCs and fruits.
import { registerClass } from '../../platform/engine/classRegistry';
import { Line } from './line/Line';
import { CityCon } from './npc/CityCon';
import { CityFruit } from './scene/CityFruit';
import { MainCity, RCity } from './scene/MainCity';
import { Npc } from './scene/Npc';
import { RCityAgentEntity } from './scene/TownAgentEntity';
import { CityPowerBar } from './screen/CityPowerBar';
import { CityPowerInfoTip } from './screen/CityPowerInfoTip';
import { CityUI } from './screen/CityUI';
import { SceneLoadUI } from './screen/SceneLoadUI';
import { Setting } from './setting/Setting';
import './screen/citySkins';

// These calls run when the module is imported, so the import must come before anything looks one
// of these classes up by name.
registerClass('RCity', RCity);
registerClass('MainCity', MainCity);
// The one name here that differs from its class: lookups use RCityAgent while the class is
// RCityAgentEntity. Renaming the class is harmless to them, but changing the string would break
// them.
registerClass('RCityAgent', RCityAgentEntity);
registerClass('CityFruit', CityFruit);
registerClass('Npc', Npc);
registerClass('Line', Line);
registerClass('CityCon', CityCon);
registerClass('CityUI', CityUI);
registerClass('CityPowerBar', CityPowerBar);
registerClass('CityPowerInfoTip', CityPowerInfoTip);
registerClass('SceneLoadUI', SceneLoadUI);
registerClass('Setting', Setting);
