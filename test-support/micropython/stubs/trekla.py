# Stub of the extension library "trekla": every name is a recorder "trekla.<name>".
from _rec import Recorder as _R


def __getattr__(name):
    return _R('trekla.' + name)
