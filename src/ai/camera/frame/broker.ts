/*
 * Wraps one MQTT connection as a broker client, loading the library on first use.
 */
import type { BrokerFactory } from './adapters';

/** The page's own MQTT client; it never reconnects by itself (the page decides when). */
export const mqttBroker: BrokerFactory = async (url, { clientId, username, password }) => {
  const { connect } = await import('mqtt');
  const client = connect(url, { clientId, username, password, reconnectPeriod: 0 });
  let ended = false;
  const lost: ((message: string) => void)[] = [];
  let lastError = '';
  // The reason arrives with 'error' and the end with 'close', so the last error is kept for the
  // close listeners.
  client.on('error', (error) => (lastError = String(error)));
  client.on('close', () => {
    if (!ended) for (const listener of lost) listener(lastError || 'connection closed');
  });
  return {
    onConnect: (listener) => void client.on('connect', () => listener()),
    onLost: (listener) => void lost.push(listener),
    publish: (topic, text) => void client.publish(topic, text, { qos: 0, retain: false }),
    end() {
      // Set before closing, so the resulting 'close' event is not reported as a loss.
      ended = true;
      client.end(true);
    },
  };
};
