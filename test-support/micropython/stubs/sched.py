# Stub of the runtime module "sched": schedule(handler, name, ...) is a task
# the program starts; every other name is a recorder "sched.<name>".
from _rec import Recorder as _R
import _rec

_rec.coroutines(globals(), 'sched.', ('schedule',))

def __getattr__(name):
    return _R('sched.' + name, True)
