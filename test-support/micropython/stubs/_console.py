# The board's console input as a program reads it: uselect.poll() on
# sys.stdin, then sys.stdin.read(1). The WebAssembly port's own stdin is
# never ready, so the program's sys and uselect are stand-ins whose input is
# the text returns['sys.stdin'] (what the user typed into the app's terminal).
import sys as _sys
import _rec

POLLIN = 1
POLLOUT = 4
POLLERR = 8
POLLHUP = 16

waiting = str(_rec.returns.get('sys.stdin', ''))


class _Stdin:
    def read(self, n=1):
        global waiting
        text = waiting[:n]
        waiting = waiting[n:]
        return text


stdin = _Stdin()


class _Poll:
    def register(self, stream, mask=POLLIN | POLLOUT):
        pass

    def unregister(self, stream):
        pass

    def poll(self, timeout=-1):
        return [(stdin, POLLIN)] if waiting else []


class _Select:
    POLLIN = POLLIN
    POLLOUT = POLLOUT
    POLLERR = POLLERR
    POLLHUP = POLLHUP

    def poll(self):
        return _Poll()


class _Sys:
    # Everything but stdin is the real sys.
    def __init__(self):
        self.stdin = stdin

    def __getattr__(self, name):
        return getattr(_sys, name)


_sys.modules['uselect'] = _Select()
_sys.modules['select'] = _sys.modules['uselect']
_sys.modules['sys'] = _Sys()
