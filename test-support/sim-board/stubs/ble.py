# The Bluetooth events of the main board (star import): the callbacks given are recorded.
from sim_runtime import _Recorded

ble = _Recorded('ble')
