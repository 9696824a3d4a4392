import { getDefinitionByName } from './classRegistry';
import type { Engine, ScreenInfo } from './Engine';

/**
 * The screen as the engine reports it, found by name: modules that also run where nothing draws (a record replay in
 * Node) must not load the engine, which loads the drawing packages. None where no engine was loaded.
 */
export function engineScreen(): ScreenInfo | undefined {
  return getDefinitionByName<typeof Engine>('Engine')?.screen();
}
