# Stub of the runtime module "dht20" (star import): the sensor class DHT20,
# whose readings are coroutines; every other name is a recorder "dht20.<name>".
from _rec import Recorder as _R
import _rec

DHT20 = _R('dht20.DHT20', True, awaited=('atemperature', 'ahumidity'))

def __getattr__(name):
    return _R('dht20.' + name, True)
