# Stub of the runtime module "ultrasonic": every name is a recorder "ultrasonic.<name>",
# and calling it gives an object whose calls are recorded too.
from _rec import Recorder as _R


def __getattr__(name):
    return _R('ultrasonic.' + name, True)
