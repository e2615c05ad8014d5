# The trekla kit's library (an extension's): moves and lights are recorded;
# nothing is near, no gamepad key is down and no line is seen.
from sim_runtime import _Recorded, _recorded_module

__getattr__ = _recorded_module(
    'trekla',
    {'distance': 100, 'gamepad_pressed': False, 'read_line_sensors': 0},
    {'ultrasonic': _Recorded('trekla.ultrasonic', {'distance_cm': 100})},
)
