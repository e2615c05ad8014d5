# The car robot's infrared receiver (star import): no key of the remote is pressed.
from sim_runtime import _Recorded

ir_rx = _Recorded('ir_rx', {'get_code': -1})
for _i, _n in enumerate(('A', 'B', 'C', 'D', 'E', 'F', 'UP', 'DOWN', 'LEFT', 'RIGHT', 'SETUP',
                         '0', '1', '2', '3', '4', '5', '6', '7', '8', '9')):
    globals()['IR_REMOTE_' + _n] = _i
