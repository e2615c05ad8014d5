# The Wi-Fi module (star import): the legacy dashboard functions, and the
# tovane board's Wifi class.
from _rec import Recorder as _R, names as _names

_names(globals(), '', ('connect', 'check_message', 'send_message', 'log_data', 'on_receive_message'))
Wifi = _R('Wifi', True)
