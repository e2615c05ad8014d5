# Stub of the runtime module "utility" (star import): the serial reading;
# every other name is a recorder "utility.<name>".
from _rec import Recorder as _R
import _rec

read_repl_serial = _R('utility.read_repl_serial')

def __getattr__(name):
    return _R('utility.' + name, True)
