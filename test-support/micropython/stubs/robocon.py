# Stub of the runtime module "robocon" (star import): the line-following
# routines are coroutines. Each evaluates the conditions it is given once, as
# the routine would while it runs, so a condition that fails on the board
# fails here too.
import _rec
from _rec import Recorder as _R


def _routine(name):
    def call(*args, **kw):
        _rec.record(name, args, kw)
        for arg in list(args) + list(kw.values()):
            if callable(arg):
                arg()
        return _rec.finished()
    return call


for _n in ('follow_line_until_cross', 'follow_line_until_end', 'follow_line_until', 'turn_until_line_detected',
           'turn_until_condition'):
    globals()[_n] = _routine(_n)


def __getattr__(name):
    return _R('robocon.' + name, True)
