# Stub of the runtime module "utility": every name is a recorder "utility.<name>",
# and calling it gives an object whose calls are recorded too.
from _rec import Recorder as _R


def __getattr__(name):
    return _R('utility.' + name, True)
