# Stub of the runtime module "neopixel": every name is a recorder "neopixel.<name>",
# and calling it gives an object whose calls are recorded too.
from _rec import Recorder as _R


def __getattr__(name):
    return _R('neopixel.' + name, True)
