# The LCD1602 module of the tovane board (star import): its calls are recorded.
from sim_runtime import _Recorded


class LCD1602(_Recorded):
    def __init__(self):
        _Recorded.__init__(self, 'lcd1602')
