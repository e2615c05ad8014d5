# The main board's music module: play, stop, pitch and tone are recorded;
# the melodies are their names.
from sim_runtime import _recorded_module

for _n in ('DADADADUM', 'ENTERTAINER', 'PRELUDE', 'ODE', 'NYAN', 'RINGTONE', 'FUNK', 'BLUES', 'BIRTHDAY', 'WEDDING',
           'FUNERAL', 'PUNCHLINE', 'PYTHON', 'BADDY', 'CHASE', 'BA_DING', 'WAWAWAWAA', 'JUMP_UP', 'JUMP_DOWN',
           'POWER_UP', 'POWER_DOWN'):
    globals()[_n] = _n

__getattr__ = _recorded_module('music', {'get_tempo': (4, 120)})
