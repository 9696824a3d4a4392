// The red dots' view, handed to the manager that places them: imported by the UI kit's start and by the tests that
// draw screens with dots without starting the kit.
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { redDotViews } from './RedMgr';
import { RedPointView } from './RedPointView';

redDotViews.fill(() => {
  const view = ObjectPool.pop(RedPointView, RedPointView.__className);
  view.$initialize();
  return view;
});
