// The "initial" script package: the UI kit's component classes, the login screens and the login subsystem, whose
// index registers the entry object "Main". Loading it is what registers them.
import '../../platform/kit/index';
import '../../login/ui/register';
import '../../login/index';
