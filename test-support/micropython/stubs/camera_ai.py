# Stub of the runtime module "camera_ai": every name is a recorder "camera_ai.<name>",
# and calling it gives an object whose calls are recorded too.
from _rec import Recorder as _R


def __getattr__(name):
    return _R('camera_ai.' + name, True)
