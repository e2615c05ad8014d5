# Stub of the runtime module "ntptime": every name is a recorder "ntptime.<name>",
# and calling it gives an object whose calls are recorded too.
from _rec import Recorder as _R


def __getattr__(name):
    return _R('ntptime.' + name, True)
