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

    def _drive(self, name, speed, t, straight=None):
        # a drive for t seconds (when given); the straight flag is recorded when given
        kw = {}
        if t is not None:
            kw['t'] = t
        if straight is not None:
            kw['straight'] = straight
        _record('robot.' + name, (speed,), kw)
        if t is not None:
            time.sleep(t)

    def forward(self, speed, t=None, straight=None):
        self._drive('forward', speed, t, straight)

    def backward(self, speed, t=None, straight=None):
        self._drive('backward', speed, t, straight)

    def turn_left(self, speed, t=None):
        self._drive('turn_left', speed, t)

    def turn_right(self, speed, t=None):
        self._drive('turn_right', speed, t)

    def turn_left_backward(self, speed, t=None):
        self._drive('turn_left_backward', speed, t)

    def turn_right_backward(self, speed, t=None):
        self._drive('turn_right_backward', speed, t)

    def turn_left_angle(self, angle, speed=30):
        _record('robot.turn_left_angle', (angle,), {'speed': speed})

    def turn_right_angle(self, angle, speed=30):
        _record('robot.turn_right_angle', (angle,), {'speed': speed})

    def set_wheel_speed(self, m1_speed, m2_speed):
        _record('robot.set_wheel_speed', (m1_speed, m2_speed))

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
    # a runtime object whose methods are only recorded: led_onboard.show(0, (75, 0, 130));
    # a reading named in `answers` is not recorded and gives its fixed answer
    def __init__(self, name, answers=None):
        self._name = name
        self._answers = answers or {}

    def __getattr__(self, method):
        path = self._name + '.' + method
        answers = self._answers

        def call(*args, **kw):
            if method in answers:
                return answers[method]
            _record(path, args, kw)

        return call


def _recorded_module(module, answers=None, objects=None):
    # a runtime module's functions, as a module __getattr__: module.name(...) is
    # recorded (a reading in `answers` gives its answer); `objects` are parts of it
    parts = objects or {}

    def find(name):
        if name in parts:
            return parts[name]
        return getattr(_Recorded(module, answers), name)

    return find


robot = _Robot()
led_onboard = _Recorded('led_onboard')
led_matrix = _Recorded('led_matrix')
speaker = _Recorded('speaker')
servo = _Recorded('servo')
# The car robot's sensors: nothing near, no line seen, lying flat, the button up.
ultrasonic = _Recorded('ultrasonic', {'distance_cm': 100})
line_array = _Recorded('line_array', {'read': 0})
motion = _Recorded('motion', {'get_accel': 0, 'get_gyro_roll': 0, 'get_gyro_pitch': 0, 'is_shaked': False})
btn_onboard = _Recorded('btn_onboard', {'is_pressed': False})


# The async boards (tovane, lumet): their loop, on the board's own clock. A
# task is a coroutine; awaiting asleep_ms hands ("sleep", ms) up to the loop,
# which runs the task whose time has come and sleeps until the next one.
def asleep_ms(ms):
    yield ('sleep', ms)


def wait_for_async(function):
    while not function():
        yield ('sleep', 10)


_tasks = []


def create_task(coroutine):
    _tasks.append([time.ticks_ms(), coroutine])
    return coroutine


def run_loop(main):
    del _tasks[:]
    create_task(main)
    while _tasks:
        _tasks.sort(key=lambda t: t[0])
        wake, task = _tasks.pop(0)
        wait = time.ticks_diff(wake, time.ticks_ms())
        if wait > 0:
            time.sleep_ms(wait)
        try:
            request = task.send(None)
        except StopIteration:
            continue
        ms = request[1] if isinstance(request, tuple) else 0
        _tasks.append([time.ticks_add(time.ticks_ms(), max(1, int(ms))), task])


# Their on-board parts and pin names.
neopix = _Recorded('neopix')
display = _Recorded('display')
for _n in ['D%d' % _i for _i in range(14)] + ['A%d' % _i for _i in range(8)] + ['BOOT', 'None']:
    globals()[_n + '_PIN'] = _n


def translate(value, left_min, left_max, right_min, right_max):
    # the runtime's linear map from one range to another
    return right_min + (value - left_min) * (right_max - right_min) / (left_max - left_min)
