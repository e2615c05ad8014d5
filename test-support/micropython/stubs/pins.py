# Stub of the runtime module "pins" (star import): the pin class Pins;
# every other name is a recorder "pins.<name>".
from _rec import Recorder as _R
import _rec

Pins = _R('pins.Pins', True)

def __getattr__(name):
    return _R('pins.' + name, True)
