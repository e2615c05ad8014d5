# Names the tovane board's runtime provides without an import.
import builtins
import async_globals
from _rec import Recorder as _R

builtins.neopix = _R('neopix')
builtins.RGBLed = _R('RGBLed', True)
# The pins by their runtime names ("D13_PIN", "A0_PIN", "BOOT_PIN"; "None_PIN"
# for the pin list's empty choice).
for _n in ['D%d' % _i for _i in range(14)] + ['A%d' % _i for _i in range(8)] + ['BOOT', 'None']:
    setattr(builtins, _n + '_PIN', _R(_n + '_PIN'))
