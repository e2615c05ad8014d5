# Stub of the runtime module "lcd1602": every name is a recorder "lcd1602.<name>",
# and calling it gives an object whose calls are recorded too.
from _rec import Recorder as _R


def __getattr__(name):
    return _R('lcd1602.' + name, True)
