import { registerClass } from '../platform/engine/classRegistry';
import { Main } from './Main';

registerClass('Main', Main);

export { Main };
