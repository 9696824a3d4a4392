// The settings windows, a chunk of their own that the town's manifest loads on demand: loading it registers them.
import { registerClass } from '../../../platform/engine/classRegistry';
import './settingSkins';
import { SettingPushUI } from './SettingPushUI';
import { SettingUI } from './SettingUI';

registerClass('SettingUI', SettingUI);
registerClass('SettingPushUI', SettingPushUI);
