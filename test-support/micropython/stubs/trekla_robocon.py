# Stub of the extension library "trekla_robocon": every name is a recorder "trekla_robocon.<name>".
from _rec import Recorder as _R


def __getattr__(name):
    return _R('trekla_robocon.' + name)
