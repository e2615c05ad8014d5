# Stub of the runtime module "sound_sensor": every name is a recorder "sound_sensor.<name>",
# and calling it gives an object whose calls are recorded too.
from _rec import Recorder as _R


def __getattr__(name):
    return _R('sound_sensor.' + name, True)
