# Stub of the runtime module "lcd1602" (star import): the display class
# LCD1602; every other name is a recorder "lcd1602.<name>".
from _rec import Recorder as _R
import _rec

LCD1602 = _R('lcd1602.LCD1602', True)

def __getattr__(name):
    return _R('lcd1602.' + name, True)
