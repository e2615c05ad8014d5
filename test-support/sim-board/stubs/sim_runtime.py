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


def _compile(mode):
    # 'single': a line (or compound statement) typed at the friendly prompt
    global _compiled
    _compiled = compile(_simhost.source(), '<stdin>', mode)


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


def stop():
    pass


def stop_all():
    pass


class _Robot:
    # the car robot's drive object, as far as the app's own stop texts call it
    def stop_all(self):
        pass

    def stop(self):
        pass

    def move(self, direction, speed):
        pass

    def run_by_drawing(self, start, a, t):
        # reports its progress as path progress frames: B, each segment reached, E
        sys.stdout.write('\x06data/B/\x06')
        for k in range(start, len(t)):
            sys.stdout.write('\x06data/' + str(k) + '/\x06')
            time.sleep_ms(t[k])
        sys.stdout.write('\x06data/E/\x06')


robot = _Robot()
