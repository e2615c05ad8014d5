# Names the lumet board's runtime provides without an import.
import builtins
import async_globals
from _rec import Recorder as _R

for _n in ('display', 'robot', 'driver', 'motor_e1', 'motor_e2', 'motor_m1', 'motor_m2', 'servo_s1', 'servo_s2', 'servo_s3',
           'servo_s4', 'line_sensor', 'motion_sensor', 'speaker', 'translate',
           'STOP_COAST', 'STOP_BRAKE', 'UNIT_CM', 'UNIT_INCH', 'UNIT_SECOND', 'UNIT_DEGREE',
           'DRIVE_MODE_E1_E2', 'DRIVE_MODE_M1_M2', 'DRIVE_MODE_MECANUM'):
    setattr(builtins, _n, _R(_n))
for _n in ('Image', 'Motor'):
    setattr(builtins, _n, _R(_n, True))
