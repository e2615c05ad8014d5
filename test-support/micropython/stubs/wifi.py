# The legacy Wi-Fi dashboard module (star import).
from _rec import Recorder as _R, names as _names

_names(globals(), '', ('connect', 'check_message', 'send_message', 'log_data', 'on_receive_message'))
