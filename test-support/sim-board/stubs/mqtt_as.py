# The MQTT client of the tovane board: it connects, publishes and closes at
# once (recorded); no message arrives.
from sim_runtime import _record

config = {'ssid': '', 'wifi_pw': '', 'server': '', 'port': 1883, 'user': '', 'password': '', 'topics': []}


class MQTTClient:
    DEBUG = False

    def __init__(self, cfg):
        self._cfg = cfg

    def connect(self):
        _record('mqtt_client.connect')
        yield ('sleep', 0)

    def publish(self, topic, msg, *args):
        _record('mqtt_client.publish', (topic, msg) + args)
        yield ('sleep', 0)

    def close(self):
        _record('mqtt_client.close')
