# The sprite game (star import, then game.reset()).
import _rec
from _rec import Recorder as _R


class _Thing(_R):
    # Number attributes read 0 until written; every write is recorded as
    # "<path>.<name> = <value>", so "+=" works and shows as a write.
    def __getattr__(self, name):
        if name in self._numbers:
            return 0
        return _R.__getattr__(self, name)

    def __setattr__(self, name, value):
        if name.startswith('_'):
            object.__setattr__(self, name, value)
            return
        _rec.calls.append(self._path + '.' + name + ' = ' + _rec.show(value))
        object.__setattr__(self, name, value)


class _Sprite(_Thing):
    _numbers = ('x', 'y', 'blink', 'brightness', 'dir')

    def bounce_if_on_sprite(self, other):
        # The firmware hands back the other sprite, which the program stores again.
        _rec.record(self._path + '.bounce_if_on_sprite', (other,))
        return other


class _Game(_Thing):
    _numbers = ('score', 'life')

    def create_sprite(self, x, y):
        return _Sprite(_rec.record('game.create_sprite', (x, y)))


game = _Game('game')

for _n in ('TOP', 'BOTTOM', 'LEFT', 'RIGHT', 'TOP_LEFT', 'TOP_RIGHT', 'BOTTOM_LEFT', 'BOTTOM_RIGHT'):
    globals()['GAME_DIR_' + _n] = _R('GAME_DIR_' + _n)
for _n in ('TOP', 'BOTTOM', 'LEFT', 'RIGHT'):
    globals()['GAME_EDGE_' + _n] = _R('GAME_EDGE_' + _n)
