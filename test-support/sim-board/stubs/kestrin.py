# The main board's runtime module (star import): the display and its images,
# the buttons, the accelerometer, the pins and the sensors. Display and pin
# commands are recorded; readings give fixed answers (nothing pressed, lying
# flat, a room of 25 degrees).
from sim_runtime import _Recorded


class Image:
    # a picture of the 5 x 5 display: a built-in one, or rows of brightness digits
    def __init__(self, text=''):
        self._text = text

    def __repr__(self):
        return 'Image(' + repr(self._text) + ')'


for _n in ('HEART', 'HEART_SMALL', 'HAPPY', 'SMILE', 'SAD', 'CONFUSED', 'ANGRY', 'ASLEEP', 'SURPRISED', 'SILLY',
           'FABULOUS', 'MEH', 'YES', 'NO', 'ARROW_N', 'ARROW_E', 'ARROW_S', 'ARROW_W', 'SQUARE', 'SQUARE_SMALL',
           'TRIANGLE', 'DIAMOND', 'DIAMOND_SMALL', 'TARGET', 'TSHIRT', 'ROLLERSKATE', 'DUCK', 'HOUSE', 'TORTOISE',
           'BUTTERFLY', 'STICKFIGURE', 'GHOST', 'SWORD', 'GIRAFFE', 'SKULL', 'UMBRELLA', 'SNAKE', 'RABBIT', 'COW',
           'QUARTERNOTE', 'EIGHTHNOTE', 'PITCHFORK', 'PACMAN', 'MUSIC_CROTCHET', 'MUSIC_QUAVER', 'MUSIC_QUAVERS'):
    _image = Image(_n)
    setattr(Image, _n, _image)


class _Button:
    def __init__(self, name):
        self._name = name
        self.on_pressed = None
        self.on_pressed_ab = None

    def is_pressed(self):
        return False

    def is_pressed_ab(self):
        return False

    def get_presses(self):
        return 0


display = _Recorded('display')
button_a = _Button('button_a')
button_b = _Button('button_b')
accelerometer = _Recorded('accelerometer', {
    'is_gesture': False, 'get_x': 0, 'get_y': 0, 'get_z': -1024, 'get_values': (0, 0, -1024)})
for _i in range(21):
    globals()['pin%d' % _i] = _Recorded('pin%d' % _i, {
        'read_digital': 0, 'read_analog': 0, 'is_touched': False, 'pulse_in': 0})


def temperature():
    return 25


def light_level():
    return 0


def translate(value, left_min, left_max, right_min, right_max):
    return right_min + (value - left_min) * (right_max - right_min) / (left_max - left_min)
