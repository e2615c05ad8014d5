# Bluetooth events (star import): the callbacks given are recorded. On the
# async boards, wait_for_msg is the task that waits for messages; none come.
from sim_runtime import _Recorded


class _Ble(_Recorded):
    def wait_for_msg(self):
        while True:
            yield ('sleep', 1000)


ble = _Ble('ble')
