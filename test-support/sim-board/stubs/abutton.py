# The tovane board's buttons (star import): aButton(BOOT_PIN) takes its
# pressed and released callbacks; nobody presses it.
from sim_runtime import _Recorded


class aButton(_Recorded):
    def __init__(self, pin):
        _Recorded.__init__(self, 'aButton(' + str(pin) + ')')
