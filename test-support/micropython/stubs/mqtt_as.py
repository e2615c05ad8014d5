# Stub of the runtime module "mqtt_as": the configuration table `config`, whose
# writes and subscriptions are recorded, and the client class MQTTClient,
# whose connect and publish are coroutines.
import _rec
from _rec import Recorder as _R


class _Topics:
    def __init__(self, path):
        self._path = path

    def append(self, item):
        _rec.record(self._path + '.append', (item,))


class _Config(_R):
    def __init__(self, path):
        super().__init__(path)
        self._items['topics'] = _Topics(path + "['topics']")

    def copy(self):
        _rec.record(self._path + '.copy')
        return _Config(self._path + '.copy()')


config = _Config('config')
MQTTClient = _R('MQTTClient', True, awaited=('connect', 'publish', 'subscribe'))


def __getattr__(name):
    return _R('mqtt_as.' + name, True)
