# Names the board firmware gives every program without an import.
import sys
import time
import json
import _simhost

device_config = {'device_name': 'quarix-sim'}
try:
    with open('config.json') as _f:
        device_config.update(json.load(_f))
except Exception:
    pass


def _sleep_ms(ms):
    if _simhost.sleep_ms(int(ms)):
        raise KeyboardInterrupt


def _sleep(seconds):
    _sleep_ms(seconds * 1000)


def _sleep_us(us):
    _sleep_ms(us // 1000)


time.sleep = _sleep
time.sleep_ms = _sleep_ms
time.sleep_us = _sleep_us


_compiled = None


def _compile(mode, name):
    # 'single': a line (or compound statement) typed at the friendly prompt;
    # name: "<stdin>", or the start-up script's file name
    global _compiled
    _compiled = compile(_simhost.source(), name, mode)


def _run_compiled(g):
    global _compiled
    code, _compiled = _compiled, None
    exec(code, g)


def say(text):
    sys.stdout.write('\x06inf/' + str(text) + '/\x06')


def wait_for(condition):
    while not condition():
        time.sleep_ms(10)


def get_device_name():
    return device_config.get('device_name', '')


def get_device_serial():
    return 'SIM0001'


def save_config():
    with open('config.json', 'w') as f:
        json.dump(device_config, f)


def _show(value):
    if isinstance(value, (list, tuple)):
        inner = ', '.join(_show(v) for v in value)
        if isinstance(value, tuple):
            return '(' + inner + (',)' if len(value) == 1 else ')')
        return '[' + inner + ']'
    return repr(value)


def _record(path, args=(), kw=None):
    # The board side keeps every runtime call as its text, such as
    # "robot.forward(100, t=3)" (keywords in name order).
    parts = [_show(a) for a in args]
    for k in sorted(kw or {}):
        parts.append(k + '=' + _show(kw[k]))
    _simhost.call(path + '(' + ', '.join(parts) + ')')


def stop():
    _record('stop')


def stop_all():
    _record('stop_all')


def hex_to_rgb(colour):
    value = colour.lstrip('#')
    if len(value) == 3:
        value = ''.join(c + c for c in value)
    return (int(value[0:2], 16), int(value[2:4], 16), int(value[4:6], 16))


# The car robot's songs, as the runtime names them.
BIRTHDAY = 'BIRTHDAY'
TWINKLE = 'TWINKLE'
JINGLE_BELLS = 'JINGLE_BELLS'
WHEELS_ON_BUS = 'WHEELS_ON_BUS'


class _Robot:
    # the car robot's drive object
    def stop_all(self):
        _record('robot.stop_all')

    def stop(self):
        _record('robot.stop')

    def move(self, direction, speed):
        _record('robot.move', (direction, speed))

    def forward(self, speed, t=None):
        _record('robot.forward', (speed,), None if t is None else {'t': t})
        if t is not None:
            time.sleep(t)

    def backward(self, speed, t=None):
        _record('robot.backward', (speed,), None if t is None else {'t': t})
        if t is not None:
            time.sleep(t)

    def _mode(self, name):
        # a built-in mode drives until the next interrupt
        _record('robot.' + name)
        while True:
            time.sleep_ms(100)

    def run_mode_rotation(self):
        self._mode('run_mode_rotation')

    def run_mode_dancing(self):
        self._mode('run_mode_dancing')

    def run_mode_obs(self):
        self._mode('run_mode_obs')

    def run_mode_linefinder(self):
        self._mode('run_mode_linefinder')

    def run_mode_follow(self):
        self._mode('run_mode_follow')

    def run_by_drawing(self, start, a, t):
        # reports its progress as path progress frames: B, each segment reached, E
        _record('robot.run_by_drawing', (start, a, t))
        sys.stdout.write('\x06data/B/\x06')
        for k in range(start, len(t)):
            sys.stdout.write('\x06data/' + str(k) + '/\x06')
            time.sleep_ms(t[k])
        sys.stdout.write('\x06data/E/\x06')


class _Recorded:
    # a runtime object whose methods are only recorded: led_onboard.show(0, (75, 0, 130))
    def __init__(self, name):
        self._name = name

    def __getattr__(self, method):
        path = self._name + '.' + method

        def call(*args, **kw):
            _record(path, args, kw)

        return call


robot = _Robot()
led_onboard = _Recorded('led_onboard')
led_matrix = _Recorded('led_matrix')
speaker = _Recorded('speaker')
servo = _Recorded('servo')
