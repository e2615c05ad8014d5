# Stub of the runtime module "sound_sensor" (star import): the sensor class
# SoundSensor; every other name is a recorder "sound_sensor.<name>".
from _rec import Recorder as _R
import _rec

SoundSensor = _R('sound_sensor.SoundSensor', True)

def __getattr__(name):
    return _R('sound_sensor.' + name, True)
