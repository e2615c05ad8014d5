# Stub of the runtime module "abutton": every name is a recorder "abutton.<name>",
# and calling it gives an object whose calls are recorded too.
from _rec import Recorder as _R


def __getattr__(name):
    return _R('abutton.' + name, True)
