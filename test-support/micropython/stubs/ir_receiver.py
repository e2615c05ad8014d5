# The infrared receiver (star import): ir_rx and the remote's key codes.
from _rec import Recorder as _R

ir_rx = _R('ir_rx')


def __getattr__(name):
    return _R(name)

# The remote's key codes, named for the keys; a test sets what ir_rx.get_code returns to one of them.
for _key in ('A', 'B', 'C', 'D', 'E', 'F', 'UP', 'DOWN', 'LEFT', 'RIGHT', 'SETUP', '0', '1', '2', '3', '4', '5', '6', '7', '8',
             '9'):
    globals()['IR_REMOTE_' + _key] = _key
