# The async boards' loop, without an import: create_task, asleep_ms,
# wait_for_async and run_loop over the virtual clock of _rec. A task is a
# coroutine; awaiting asleep_ms yields ("sleep", ms) up to the loop. The
# firmware's own loop is asyncio; this one keeps the same order of turns on a
# clock the tests control.
import builtins
import _rec
import board_globals  # time, machine and the shared names

_tasks = []  # [wake_ms, order, coroutine]
_order = 0


def _schedule(coroutine, wake_ms):
    global _order
    _order += 1
    _tasks.append([wake_ms, _order, coroutine])


def asleep_ms(ms):
    yield ('sleep', ms)


def wait_for_async(function):
    while not function():
        yield ('sleep', 10)


def create_task(coroutine):
    if not hasattr(coroutine, 'send'):
        raise TypeError('create_task needs a coroutine, not ' + _rec.show(coroutine))
    _schedule(coroutine, _rec.clock_ms)
    return coroutine


def _fire_events():
    # Board events whose time has come run in the program's own globals.
    import __main__
    due = [e for e in _rec.events if e[0] <= _rec.clock_ms]
    for event in due:
        _rec.events.remove(event)
        exec(event[1], __main__.__dict__)


def run_loop(main):
    _schedule(main, _rec.clock_ms)
    while _tasks:
        _tasks.sort(key=lambda t: (t[0], t[1]))
        wake_ms, _, task = _tasks.pop(0)
        if wake_ms > _rec.limit_ms:
            raise _rec.StopRun()
        if wake_ms > _rec.clock_ms:
            _rec.clock_ms = wake_ms
        _fire_events()
        try:
            request = task.send(None)
        except StopIteration:
            continue
        ms = request[1] if isinstance(request, tuple) else 0
        _schedule(task, _rec.clock_ms + max(1, int(ms)))


for _n, _v in (('asleep_ms', asleep_ms), ('wait_for_async', wait_for_async), ('create_task', create_task), ('run_loop', run_loop)):
    setattr(builtins, _n, _v)
