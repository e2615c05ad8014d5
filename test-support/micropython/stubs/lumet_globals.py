# Names the lumet board's runtime provides without an import.
import builtins
import async_globals
import _rec
from _rec import Recorder as _R


def translate(value, from_low, from_high, to_low, to_high):
    # The runtime's linear map, recorded: its result feeds round() and the pins.
    _rec.record('translate', (value, from_low, from_high, to_low, to_high))
    return to_low + (value - from_low) * (to_high - to_low) / (from_high - from_low)


builtins.translate = translate

for _n in ('display', 'robot', 'driver', 'line_sensor', 'motion_sensor', 'speaker',
           'STOP_COAST', 'STOP_BRAKE', 'UNIT_CM', 'UNIT_INCH', 'UNIT_SECOND', 'UNIT_DEGREE',
           'DRIVE_MODE_E1_E2', 'DRIVE_MODE_M1_M2', 'DRIVE_MODE_MECANUM', 'BTN_LEFT_PIN', 'BTN_RIGHT_PIN',
           'DADADADUM', 'ENTERTAINER', 'PRELUDE', 'ODE', 'NYAN', 'RINGTONE', 'BIRTHDAY', 'WEDDING', 'PYTHON',
           'CHASE', 'JUMP_UP', 'JUMP_DOWN', 'POWER_UP', 'POWER_DOWN'):
    setattr(builtins, _n, _R(_n))
# Timed, rotation and angle runs of the motors and the positioned servos are coroutines.
for _n in ('motor_e1', 'motor_e2', 'motor_m1', 'motor_m2'):
    setattr(builtins, _n, _R(_n, awaited=('run_time', 'run_rotation', 'run_angle')))
for _n in ('servo_s1', 'servo_s2', 'servo_s3', 'servo_s4'):
    setattr(builtins, _n, _R(_n, awaited=('position',)))
for _n in ('Image', 'Motor'):
    setattr(builtins, _n, _R(_n, True))
for _port in 'ABCDEF':
    setattr(builtins, 'PORT_' + _port, _R('PORT_' + _port))
    for _pin in '12':
        setattr(builtins, 'pinPORT_' + _port + _pin, _R('pinPORT_' + _port + _pin))
        setattr(builtins, _port + _pin + '_PIN', _R(_port + _pin + '_PIN'))
