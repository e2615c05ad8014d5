# Stub of the runtime module "mqtt_as": every name is a recorder "mqtt_as.<name>",
# and calling it gives an object whose calls are recorded too.
from _rec import Recorder as _R


def __getattr__(name):
    return _R('mqtt_as.' + name, True)
