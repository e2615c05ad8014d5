# Stub of the runtime module "camera_ai" (star import): the camera class
# AI_CAMERA; every other name is a recorder "camera_ai.<name>".
from _rec import Recorder as _R
import _rec

AI_CAMERA = _R('camera_ai.AI_CAMERA', True)

def __getattr__(name):
    return _R('camera_ai.' + name, True)
