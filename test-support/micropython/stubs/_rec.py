# Recording core of the runtime stubs. Every call a program makes on a board
# object is kept as a text such as "display.scroll('Hello')", and a virtual
# clock, advanced by the sleeps, ends programs that loop for ever.

calls = []
# What a recorded call returns, by its path ("button_a.is_pressed": True). A
# function there is called with the call's arguments and gives the value, so
# a sensor can read differently by its argument or by the virtual clock.
returns = {}
clock_ms = 0
limit_ms = 1000
# When set, the run stops after this many recorded calls: the end of a loop
# that never sleeps, such as a robot steering by its sensors.
limit_calls = 0


class StopRun(BaseException):
    # Raised when the virtual clock passes limit_ms; not an Exception, so a
    # program's own "except Exception" does not swallow it.
    pass


def show(value):
    if isinstance(value, Recorder):
        return value._path
    if isinstance(value, tuple):
        inner = ', '.join(show(v) for v in value)
        return '(' + inner + (',)' if len(value) == 1 else ')')
    if isinstance(value, list):
        return '[' + ', '.join(show(v) for v in value) + ']'
    if callable(value) and not isinstance(value, type):
        try:
            return value.__name__
        except AttributeError:
            pass
    return repr(value)


def record(path, args=(), kw=None):
    parts = [show(a) for a in args]
    if kw:
        # MicroPython does not keep the order of keyword arguments: name order.
        for k in sorted(kw):
            parts.append(k + '=' + show(kw[k]))
    text = path + '(' + ', '.join(parts) + ')'
    calls.append(text)
    if limit_calls and len(calls) >= limit_calls:
        raise StopRun()
    return text


def scene(steps, by_reads=False):
    # A sensor that reads as a scene unfolds: steps of (from, value, label),
    # from a virtual time in ms, or with by_reads from a count of reads. The
    # first read of each step is recorded as "sees <label>", so a run tells
    # what the program saw before what it did. A value that is a function is
    # called with the read's arguments (a key pressed: lambda key: ...).
    state = {'reads': 0, 'label': None}

    def read(*args, **kw):
        now = state['reads'] if by_reads else clock_ms
        state['reads'] += 1
        value, label = None, None
        for start, v, l in steps:
            if now >= start:
                value, label = v, l
        if label != state['label']:
            state['label'] = label
            calls.append('sees ' + label)
        return value(*args, **kw) if callable(value) else value

    return read


def advance(ms):
    global clock_ms
    # At least one millisecond, so a loop of zero sleeps still ends.
    clock_ms += max(1, int(ms))
    if clock_ms > limit_ms:
        raise StopRun()


def finished(value=None):
    # What an awaited runtime call gives: a coroutine that lets the other
    # tasks run once (one pass of the async boards' loop) and then returns.
    yield ('sleep', 0)
    return value


class Recorder:
    # Any attribute is another recorder ("Image.HEART"); a call is recorded and
    # returns the value set in `returns`, else None, or, for a factory
    # (result=True), a recorder standing for the object made by the call.
    # `awaited` names the methods that are coroutines on the async boards
    # ("motor_e1.run_time"): their calls are recorded at once and return an
    # awaitable; a factory hands the names on to the objects it makes.
    def __init__(self, path, result=False, awaited=(), coroutine=False):
        self._path = path
        self._result = result
        self._awaited = awaited
        self._coroutine = coroutine
        self._items = {}

    def __getattr__(self, name):
        return Recorder(self._path + '.' + name, coroutine=name in self._awaited)

    def __call__(self, *args, **kw):
        text = record(self._path, args, kw)
        if self._path in returns:
            value = returns[self._path]
            if callable(value):
                value = value(*args, **kw)
        elif self._result:
            value = Recorder(text, awaited=self._awaited)
        else:
            value = None
        return finished(value) if self._coroutine else value

    def __setitem__(self, key, value):
        # Kept and recorded, as for a configuration table: "config['ssid'] = 'x'".
        calls.append(self._path + '[' + show(key) + '] = ' + show(value))
        self._items[key] = value

    def __getitem__(self, key):
        return self._items[key] if key in self._items else Recorder(self._path + '[' + show(key) + ']')

    def __repr__(self):
        return self._path


def names(module_globals, prefix, items, result=False, awaited=()):
    # Adds recorders for several names of a module at once.
    for name in items:
        module_globals[name] = Recorder(prefix + name, result, awaited)


def coroutines(module_globals, prefix, items):
    # Functions that are coroutines of the runtime, such as "follow_line_until":
    # a call is recorded at once and gives an awaitable (or a task to start).
    for name in items:
        module_globals[name] = Recorder(prefix + name, coroutine=True)


# Python run inside the async boards' loop once the virtual clock reaches its
# time, as [ms, code]: a board event such as a button press or an MQTT message.
events = []
