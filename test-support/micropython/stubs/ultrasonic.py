# Stub of the runtime module "ultrasonic" (star import): the sensor classes
# of the two async boards; every other name is a recorder "ultrasonic.<name>".
from _rec import Recorder as _R
import _rec

UltraSonic = _R('ultrasonic.UltraSonic', True)
Ultrasonic = _R('ultrasonic.Ultrasonic', True)

def __getattr__(name):
    return _R('ultrasonic.' + name, True)
