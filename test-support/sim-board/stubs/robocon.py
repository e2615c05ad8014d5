# The lumet board's line-following routines (star import): coroutines, each
# recorded when called; a condition given is asked once, as the routine would
# while it runs, and the routine ends at once.
from sim_runtime import _record


def _done():
    yield ('sleep', 0)


def _routine(name):
    def call(*args, **kw):
        _record(name, args, kw)
        for arg in list(args) + list(kw.values()):
            if callable(arg):
                arg()
        return _done()

    return call


for _n in ('follow_line_until_cross', 'follow_line_until_end', 'follow_line_until', 'turn_until_line_detected',
           'turn_until_condition'):
    globals()[_n] = _routine(_n)
