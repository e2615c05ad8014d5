# Names the tovane board's runtime provides without an import.
import builtins
import async_globals
from _rec import Recorder as _R

builtins.neopix = _R('neopix')
builtins.RGBLed = _R('RGBLed', True)
