# Stub of the runtime module "robocon": every name is a recorder "robocon.<name>",
# and calling it gives an object whose calls are recorded too.
from _rec import Recorder as _R


def __getattr__(name):
    return _R('robocon.' + name, True)
