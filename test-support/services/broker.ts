/**
 * A real MQTT broker on 127.0.0.1 for `npm start` and the tests: MQTT over
 * WebSocket, as the IoT panels and the Camera AI page reach their broker.
 * Like a stock mosquitto WebSocket listener it answers on any path ("/mqtt",
 * "/mqtt/", …) and keeps retained messages in memory only, so a restart
 * forgets them; an empty retained publish clears the topic and still reaches
 * its subscribers. A test can stop and start it again on the same port, make
 * it refuse connections and accept them again, and drop every connection
 * without a close. Run alone with `npx tsx test-support/services/broker.ts [port]`
 * (default 8791).
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { pathToFileURL } from 'node:url';
import { Duplex } from 'node:stream';
import { Aedes, type AuthenticateError } from 'aedes';
import { WebSocketServer, type WebSocket } from 'ws';

export const DEFAULT_BROKER_PORT = 8791;

/** The CONNACK return code of a refused connection: "not authorized", as a broker that wants a password answers. */
export const REFUSED_NOT_AUTHORIZED = 5;

export interface RunningBroker {
  /** The WebSocket address of the broker, such as ws://127.0.0.1:8791/mqtt. */
  url: string;
  port: number;
  /** Topics each connected client has subscribed to, for tests that check subscriptions. */
  subscriptions(): { clientId: string; topic: string; qos: number }[];
  /** Stops listening and ends every connection; retained messages are gone. */
  stop(): Promise<void>;
  /** Listens again on the same port, as a restarted broker. */
  start(): Promise<void>;
  /** From now on answers every CONNECT with a refusal ("not authorized"). */
  refuse(): Promise<void>;
  /** From now on accepts connections again. */
  accept(): Promise<void>;
  /** Cuts every open connection without a close frame or DISCONNECT, as a lost network does; keeps listening. */
  drop(): Promise<void>;
  close(): Promise<void>;
}

const SUBSCRIBE = 8;
const SUBACK = 9;
const UNSUBSCRIBE = 10;
const UNSUBACK = 11;

/** The length of the first whole MQTT packet in `bytes`, or 0 while it is still incomplete. */
function wholePacketLength(bytes: Buffer): number {
  let length = 0;
  for (let i = 1, shift = 0; i < bytes.length && i <= 4; i++, shift += 7) {
    const byte = bytes[i] ?? 0;
    length += (byte & 0x7f) << shift;
    if ((byte & 0x80) === 0) return bytes.length >= i + 1 + length ? i + 1 + length : 0;
  }
  return 0;
}

/** Whether the packets of one outgoing message hold a SUBACK or an UNSUBACK. */
function answersSubscription(message: Buffer): boolean {
  for (let rest = message, n = wholePacketLength(rest); n > 0; n = wholePacketLength(rest)) {
    const type = (rest[0] ?? 0) >> 4;
    if (type === SUBACK || type === UNSUBACK) return true;
    rest = rest.subarray(n);
  }
  return false;
}

/**
 * The broker's side of one WebSocket as a byte stream, shaped as mosquitto
 * handles a connection:
 * - the broker writes a packet in pieces (header, length, topic, payload);
 *   mosquitto sends each packet as one WebSocket message, and so does this
 *   stream: what is written in one turn goes out as one message;
 * - the broker handles the packets of one read side by side, and answers a
 *   SUBSCRIBE before it is done with it, so an UNSUBSCRIBE and SUBSCRIBE of
 *   the same topic sent right after could finish out of order and leave the
 *   topic unsubscribed: a panel that subscribes again on reconnecting heard
 *   no live value any more. mosquitto takes packets in order; this stream
 *   hands the broker one packet per read, and after a SUBSCRIBE or an
 *   UNSUBSCRIBE the next one only once it has been answered.
 */
function packetStream(socket: WebSocket): Duplex {
  let pending: Buffer[] = [];
  let incoming = Buffer.alloc(0);
  const packets: Buffer[] = [];
  let wanted = false;
  // a SUBSCRIBE or UNSUBSCRIBE handed on holds the next packet until its answer goes out
  let awaitingAck = false;
  const handOn = () => {
    const packet = awaitingAck ? undefined : packets.shift();
    if (!packet) {
      wanted = true;
      return;
    }
    wanted = false;
    const type = (packet[0] ?? 0) >> 4;
    awaitingAck = type === SUBSCRIBE || type === UNSUBSCRIBE;
    stream.push(packet);
  };
  const flush = () => {
    const packet = Buffer.concat(pending);
    pending = [];
    if (packet.length > 0 && socket.readyState === socket.OPEN) socket.send(packet);
    if (awaitingAck && answersSubscription(packet)) {
      awaitingAck = false;
      if (wanted) handOn();
    }
  };
  const stream: Duplex = new Duplex({
    read: handOn,
    write(chunk: Buffer, _encoding, done) {
      if (pending.push(chunk) === 1) setImmediate(flush);
      done();
    },
    final(done) {
      flush();
      socket.close();
      done();
    },
    destroy(error, done) {
      // what was written still goes out first (a refusal's CONNACK), then the close
      flush();
      socket.close();
      done(error);
    },
  });
  socket.on('message', (data: Buffer) => {
    incoming = Buffer.concat([incoming, data]);
    for (let n = wholePacketLength(incoming); n > 0; n = wholePacketLength(incoming)) {
      packets.push(incoming.subarray(0, n));
      incoming = incoming.subarray(n);
    }
    if (wanted) handOn();
  });
  // a connection that ends, closed or cut, ends the broker's client at once
  socket.on('close', () => stream.destroy());
  socket.on('error', (error) => stream.destroy(error));
  return stream;
}

interface Listening {
  broker: Aedes;
  http: Server;
  wss: WebSocketServer;
  sockets: Set<Socket>;
}

export async function startBroker(options: { port?: number } = {}): Promise<RunningBroker> {
  const subscribed: { clientId: string; topic: string; qos: number }[] = [];
  let refusing = false;
  let port = options.port ?? DEFAULT_BROKER_PORT;
  let current: Listening | undefined;

  const listen = async (): Promise<void> => {
    const broker = await Aedes.createBroker({
      authenticate: (_client, _user, _password, done) => {
        if (!refusing) return done(null, true);
        const error = new Error('not authorized') as AuthenticateError;
        error.returnCode = REFUSED_NOT_AUTHORIZED;
        done(error, false);
      },
    });
    broker.on('subscribe', (subscriptions, client) => {
      for (const s of subscriptions)
        subscribed.push({ clientId: client.id, topic: s.topic, qos: s.qos });
    });
    const http: Server = createServer((_req, res) => res.writeHead(404).end());
    const sockets = new Set<Socket>();
    http.on('connection', (s) => {
      sockets.add(s);
      s.on('close', () => sockets.delete(s));
    });
    // no path: a mosquitto WebSocket listener takes any
    const wss = new WebSocketServer({ server: http });
    wss.on('connection', (socket, req) => broker.handle(packetStream(socket), req));
    await new Promise<void>((resolve, reject) => {
      http.once('error', reject);
      http.listen(port, '127.0.0.1', resolve);
    });
    port = (http.address() as AddressInfo).port;
    current = { broker, http, wss, sockets };
  };

  const drop = () => {
    for (const s of current?.sockets ?? []) s.destroy();
  };

  const stop = async (): Promise<void> => {
    const running = current;
    if (!running) return;
    current = undefined;
    // no new connection from here on (a client trying again meets a closed port)
    const closed = new Promise<void>((resolve) => running.http.close(() => resolve()));
    for (const s of running.sockets) s.destroy();
    await new Promise<void>((resolve) => running.wss.close(() => resolve()));
    await closed;
    await new Promise<void>((resolve) => running.broker.close(() => resolve()));
  };

  await listen();
  return {
    url: `ws://127.0.0.1:${port}/mqtt`,
    port,
    subscriptions: () => [...subscribed],
    stop,
    start: async () => {
      if (!current) await listen();
    },
    refuse: async () => {
      refusing = true;
    },
    accept: async () => {
      refusing = false;
    },
    drop: async () => drop(),
    close: stop,
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const port = Number(process.argv[2] ?? DEFAULT_BROKER_PORT);
  const running = await startBroker({ port });
  console.log(`MQTT broker at ${running.url}`);
}
