# The tovane board's pins (star import): Pins(D3_PIN) and its reads and
# writes; writes are recorded, the light sensor reads a bright 80 %.
from sim_runtime import _Recorded


class Pins(_Recorded):
    def __init__(self, pin):
        _Recorded.__init__(self, 'Pins(' + str(pin) + ')', {
            'read_digital': 0, 'read_analog': 0, 'read_analog_percent': 80})
