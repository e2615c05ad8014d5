# The sprite game of the main board (star import, then game.reset()): every
# command is recorded; sprites keep their own properties.
from sim_runtime import _Recorded, _record


class _Sprite(_Recorded):
    def __init__(self, x, y):
        _Recorded.__init__(self, 'sprite', {'is_touching': False, 'is_touching_edge': False,
                                            'is_in_screen': True})
        self.x = x
        self.y = y
        self.dir = 0
        self.blink = 0
        self.brightness = 255
        self.color = (255, 0, 0)


class _Game(_Recorded):
    def __init__(self):
        _Recorded.__init__(self, 'game', {'is_over': False, 'is_paused': False, 'is_running': True,
                                          'is_failed': False, 'is_won': False, 'is_time_up': False})
        self.score = 0
        self.life = 3

    def create_sprite(self, x, y):
        _record('game.create_sprite', (x, y))
        return _Sprite(x, y)


game = _Game()
for _i, _n in enumerate(('RIGHT', 'TOP_RIGHT', 'TOP', 'TOP_LEFT', 'LEFT', 'BOTTOM_LEFT', 'BOTTOM', 'BOTTOM_RIGHT')):
    globals()['GAME_DIR_' + _n] = _i
for _i, _n in enumerate(('LEFT', 'TOP', 'RIGHT', 'BOTTOM')):
    globals()['GAME_EDGE_' + _n] = _i
