# Stub of the runtime module "abutton" (star import): the button class
# aButton; every other name is a recorder "abutton.<name>".
from _rec import Recorder as _R
import _rec

aButton = _R('abutton.aButton', True)

def __getattr__(name):
    return _R('abutton.' + name, True)
