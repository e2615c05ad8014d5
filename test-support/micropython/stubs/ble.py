# The board's own Bluetooth link (star import). Programs call it as "ble.…";
# on the tovane board wait_for_msg() is a task the program starts.
from _rec import Recorder as _R

ble = _R('ble', awaited=('wait_for_msg',))
connect = ble.connect
connect_nearby = ble.connect_nearby
disconnect = ble.disconnect
is_connected = ble.is_connected
send = ble.send
send_value = ble.send_value
on_receive_msg = ble.on_receive_msg
on_connected = ble.on_connected
on_disconnected = ble.on_disconnected
