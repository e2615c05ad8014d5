# Stub of the runtime module "sched": every name is a recorder "sched.<name>",
# and calling it gives an object whose calls are recorded too.
from _rec import Recorder as _R


def __getattr__(name):
    return _R('sched.' + name, True)
