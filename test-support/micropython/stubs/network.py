# Stub of the runtime module "network": every name is a recorder "network.<name>",
# and calling it gives an object whose calls are recorded too.
from _rec import Recorder as _R


def __getattr__(name):
    return _R('network.' + name, True)
