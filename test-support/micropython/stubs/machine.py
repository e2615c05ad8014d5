# The machine module, absent from the WebAssembly port.
from _rec import Recorder as _R

Timer = _R('machine.Timer', True)
Pin = _R('machine.Pin', True)
ADC = _R('machine.ADC', True)
PWM = _R('machine.PWM', True)
reset = _R('machine.reset')
# The real-time clock; what datetime() reads is set through the run's `returns`.
RTC = _R('machine.RTC', True)


def __getattr__(name):
    return _R('machine.' + name)
