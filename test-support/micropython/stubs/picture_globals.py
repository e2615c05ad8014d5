# Names the picture programs of the pippa robot and the lumet board rely on.
# `run` executes its text among the robot's own names, so every drive, sound
# and wait call inside it is recorded as the text names it ("fw(2)").
import builtins
import _rec
from _rec import Recorder as _R

# Messages reported as received, and whether an obstacle is seen; tests set them.
messages = set()
obstacle = False

_robot = {'event_check': True, 'speaker': _R('speaker')}


def _recording(name, seconds_arg=None):
    def call(*args):
        _rec.record(name, args)
        if seconds_arg is not None and len(args) > seconds_arg and args[seconds_arg] is not None:
            _rec.advance(args[seconds_arg] * 1000)
    return call


for _n in ('fw', 'bw', 'tl', 'tr'):
    _robot[_n] = _recording(_n, 0 if _n in ('fw', 'bw') else None)
_robot['stop'] = _recording('stop')
_robot['send_msg'] = _recording('send_msg')
_robot['sleep'] = _recording('sleep', 0)
_robot['play'] = _recording('play')
_robot['TRACK_BEEP'] = _R('TRACK_BEEP')
for _n in range(1, 7):
    _robot['TRACK_SONG%d' % _n] = _R('TRACK_SONG%d' % _n)
for _n in 'ABCDEFG1':
    _robot['TRACK_%s1' % _n] = _R('TRACK_%s1' % _n)


def obs_detected():
    return obstacle


def msg_detected(n):
    return n in messages


def _wait_for(condition):
    _rec.record('wait_for', ())
    while not condition():
        _rec.advance(10)


_robot['obs_detected'] = obs_detected
_robot['msg_detected'] = msg_detected
_robot['wait_for'] = _wait_for


def start():
    _rec.record('start')


def run(text):
    exec(text, _robot)


def follow_line(until, seconds=None):
    _rec.record('follow_line', () if seconds is None else (seconds,))
    if seconds is not None:
        _rec.advance(seconds * 1000)
        return
    while not until():
        _rec.advance(10)


class _AppEvent:
    def __init__(self):
        self.handlers = {}
        self.add_obs_event = None

    def add_msg_event(self, n, text):
        _rec.record('app_event.add_msg_event', (n,))
        self.handlers[n] = text

    def fire(self, n):
        # What the firmware does when message n arrives.
        run(self.handlers[n])

    def fire_obstacle(self):
        run(self.add_obs_event)


app_event = _AppEvent()


for _n, _v in (('start', start), ('run', run), ('follow_line', follow_line), ('obs_detected', obs_detected),
               ('msg_detected', msg_detected), ('app_event', app_event)):
    setattr(builtins, _n, _v)
