# The tovane board's utilities (star import): nothing comes on the REPL serial line.
def read_repl_serial():
    return ''


def translate(value, left_min, left_max, right_min, right_max):
    return right_min + (value - left_min) * (right_max - right_min) / (left_max - left_min)
