import type { MqttClient } from 'mqtt';
import { logger } from '../shell/logger';

export interface BrokerStatus {
  connected: boolean;
}

export interface BrokerMessage {
  topic: string;
  text: string;
}

interface BrokerEvents {
  status: CustomEvent<BrokerStatus>;
  message: CustomEvent<BrokerMessage>;
}

/** Opens an MQTT client on a WebSocket address; loaded on first use so no page pays for it up front. */
export type ClientFactory = (url: string) => Promise<MqttClient>;

const defaultFactory: ClientFactory = async (url) => {
  const { connect } = await import('mqtt');
  // The client's own default gives up for good after one refused connection
  // (a broker that asks for a password, or refuses for a while): the page
  // would stay deaf until reopened. It keeps trying, as after any other loss.
  return connect(url, { reconnectOnConnackError: true });
};

const decoder = new TextDecoder();

/**
 * The one road to an MQTT broker. A page connects while it is open and ends
 * the client when it closes; widgets never own a client. Publishes while not
 * connected are dropped, and every connection (reconnections too) tells the
 * listeners, so they can subscribe again.
 */
export class BrokerLink extends EventTarget {
  private client: MqttClient | undefined;
  private opening = 0;

  constructor(private readonly factory: ClientFactory = defaultFactory) {
    super();
  }

  on<K extends keyof BrokerEvents>(
    type: K,
    listener: (event: BrokerEvents[K]) => void,
  ): () => void {
    const handler = listener as EventListener;
    this.addEventListener(type, handler);
    return () => this.removeEventListener(type, handler);
  }

  isConnected(): boolean {
    return this.client?.connected === true;
  }

  async connect(url: string): Promise<void> {
    this.end();
    const opening = ++this.opening;
    const client = await this.factory(url);
    if (opening !== this.opening) {
      // ended or reconnected while the client module loaded
      client.end(true);
      return;
    }
    this.client = client;
    client.on('connect', () => {
      logger.log('MQTT connected', url);
      this.emit('status', { connected: true });
    });
    client.on('close', () => this.emit('status', { connected: false }));
    client.on('error', (error) => logger.error('MQTT error', String(error)));
    // a busy broker sends hundreds a second: nothing is logged per message
    client.on('message', (topic, payload) => {
      this.emit('message', { topic, text: decoder.decode(payload) });
    });
  }

  /** Publishes retained at QoS 0; blanks around the text are trimmed, an empty text sends nothing. */
  publish(topic: string, text: string): void {
    const payload = text.trim();
    if (payload === '') return;
    const client = this.client;
    if (!client?.connected) {
      logger.error('MQTT not connected', { topic, text: payload });
      return;
    }
    client.publish(topic, payload, { retain: true, qos: 0 }, (error) => {
      if (error) logger.error('MQTT Publish error', String(error));
      else logger.log('MQTT Publish:', { topic, text: payload });
    });
  }

  /** Unsubscribes then subscribes each topic at QoS 2, so its retained value comes again. */
  subscribeTopics(topics: readonly string[]): void {
    const client = this.client;
    if (!client?.connected) return;
    for (const topic of topics) {
      client.unsubscribe(topic);
      client.subscribe(topic, { qos: 2 });
    }
  }

  end(): void {
    this.opening++;
    const client = this.client;
    this.client = undefined;
    if (client) {
      client.removeAllListeners();
      client.end(true);
      this.emit('status', { connected: false });
    }
  }

  private emit<K extends keyof BrokerEvents>(type: K, detail: BrokerEvents[K]['detail']): void {
    this.dispatchEvent(new CustomEvent(type, { detail }));
  }
}
