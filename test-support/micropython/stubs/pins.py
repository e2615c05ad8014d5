# Stub of the runtime module "pins": every name is a recorder "pins.<name>",
# and calling it gives an object whose calls are recorded too.
from _rec import Recorder as _R


def __getattr__(name):
    return _R('pins.' + name, True)
