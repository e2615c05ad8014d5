# Threads are recorded, not started.
from _rec import Recorder as _R

start_new_thread = _R('_thread.start_new_thread')
