# Stub of the runtime module "dht20": every name is a recorder "dht20.<name>",
# and calling it gives an object whose calls are recorded too.
from _rec import Recorder as _R


def __getattr__(name):
    return _R('dht20.' + name, True)
