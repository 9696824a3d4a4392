/*
 * Registers the Main class by name and re-exports it.
 */
import { registerClass } from '../platform/engine/classRegistry';
import { Main } from './Main';
import './register';

registerClass('Main', Main);

export { Main };
