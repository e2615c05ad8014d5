# The music module ("import music"): calls are recorded, melodies are names.
from _rec import Recorder as _R


def __getattr__(name):
    return _R('music.' + name)
