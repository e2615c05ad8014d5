# The sprite game (star import, then game.reset()).
from _rec import Recorder as _R

game = _R('game', True)

for _n in ('TOP', 'BOTTOM', 'LEFT', 'RIGHT', 'TOP_LEFT', 'TOP_RIGHT', 'BOTTOM_LEFT', 'BOTTOM_RIGHT'):
    globals()['GAME_DIR_' + _n] = _R('GAME_DIR_' + _n)
for _n in ('TOP', 'BOTTOM', 'LEFT', 'RIGHT'):
    globals()['GAME_EDGE_' + _n] = _R('GAME_EDGE_' + _n)
