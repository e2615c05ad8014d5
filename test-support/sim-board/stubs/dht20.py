# The DHT20 sensor of the tovane board (star import): a warm, damp room.
class DHT20:
    def atemperature(self):
        yield ('sleep', 0)
        return 24.5

    def ahumidity(self):
        yield ('sleep', 0)
        return 60

    def temperature(self):
        return 24.5

    def humidity(self):
        return 60
