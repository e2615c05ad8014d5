# The main board's runtime module (star import).
from _rec import Recorder as _R

display = _R('display')
Image = _R('Image', True)
button_a = _R('button_a')
button_b = _R('button_b')
accelerometer = _R('accelerometer')
timer = _R('timer')
running_time = _R('running_time')
temperature = _R('temperature')
light_level = _R('light_level')
translate = _R('translate')

for _i in range(21):
    globals()['pin%d' % _i] = _R('pin%d' % _i)
