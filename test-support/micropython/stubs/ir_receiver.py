# The infrared receiver (star import): ir_rx and the remote's key codes.
from _rec import Recorder as _R

ir_rx = _R('ir_rx')


def __getattr__(name):
    return _R(name)
