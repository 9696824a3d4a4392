import { describe, expect, it } from 'vitest';
import { getDefinitionByName } from '../../../platform/engine/classRegistry';
import '../../shell/desc/index';
import '../menu/index';
import '../reward/index';
import '../tabs/index';
import './index';

describe('names other layers find these classes by', () => {
  it.each([
    // windows the class registry and the tip routing open by name
    'ItemTip',
    'SysGetRewardView',
    // the window registry walks the pages of a switcher by this name when it lets go of images
    'TabSwitch',
    // the menu views run their operations through the service found by name
    'MenuUtil',
    'PlayerResMgr',
    'DataDesc',
    'CommonView',
    'Panel1',
    'StackView',
    'StackViewBase',
    'TipMenuItem',
  ])('%s is registered', (name) => {
    expect(typeof getDefinitionByName(name)).toBe('function');
  });
});
