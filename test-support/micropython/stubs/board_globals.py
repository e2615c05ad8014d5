# Names the main board, the car robot and the kits provide without an import.
import builtins
import time
import _rec
from _rec import Recorder as _R
import machine
# The console input that read_terminal_input polls.
import _console


def _sleep(seconds):
    _rec.record('time.sleep', (seconds,))
    _rec.advance(seconds * 1000)


def _sleep_ms(ms):
    _rec.record('time.sleep_ms', (ms,))
    _rec.advance(ms)


def _ticks_ms():
    return _rec.clock_ms


time.sleep = _sleep
time.sleep_ms = _sleep_ms
time.ticks_ms = _ticks_ms


def say(text):
    _rec.record('say', (text,))


def wait_for(condition):
    while not condition():
        _rec.advance(10)


def hex_to_rgb(colour):
    value = colour.lstrip('#')
    return (int(value[0:2], 16), int(value[2:4], 16), int(value[4:6], 16))


_board = {
    'time': time,
    'machine': machine,
    'say': say,
    'wait_for': wait_for,
    'hex_to_rgb': hex_to_rgb,
    'get_device_name': _R('get_device_name'),
    'get_device_serial': _R('get_device_serial'),
    'Display': _R('Display', True),
    'Button': _R('Button', True),
}
for _n in ('robot', 'ultrasonic', 'line_finder', 'line_array', 'motion', 'btn_onboard', 'led_onboard', 'led_matrix',
           'speaker', 'timer', 'translate', 'motor', 'servo', 'usonic', 'sb', 'f', 'b', 'l', 'r', 's', 'p'):
    _board[_n] = _R(_n)
# The car robot's bare melody names, and the pet kit's melodies, named as music.<MELODY>.
for _n in ('BIRTHDAY', 'TWINKLE', 'JINGLE_BELLS', 'WHEELS_ON_BUS', 'FUR_ELISE', 'CHASE', 'JUMP_UP', 'JUMP_DOWN',
           'POWER_UP', 'POWER_DOWN', 'music'):
    _board[_n] = _R(_n)
for _port in range(7):
    for _pin in range(3):
        for _prefix in ('PORT_', 'pin', 'p'):
            _board['%s%d%d' % (_prefix, _port, _pin)] = _R('%s%d%d' % (_prefix, _port, _pin))

for _n in _board:
    setattr(builtins, _n, _board[_n])
