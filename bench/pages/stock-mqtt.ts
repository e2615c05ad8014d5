/**
 * The IoT panel's floor: the MQTT client the app uses, subscribed to the
 * panel's channels on the broker named by `?broker=`, one plain element per
 * channel whose text is each message.
 */
import { connect } from 'mqtt';

const params = new URLSearchParams(location.search);
const bot = params.get('bot') ?? 'bench';
const channels = Number(params.get('channels') ?? '10');
const root = document.getElementById('root')!;
const cells = new Map<string, HTMLElement>();
for (let i = 1; i <= channels; i++) {
  const cell = document.createElement('div');
  cell.className = 'floor-value';
  cell.textContent = '0';
  root.append(cell);
  cells.set(`${bot}/feeds/V${i}`, cell);
}
const client = connect(params.get('broker') ?? '', { reconnectPeriod: 0 });
const decoder = new TextDecoder();
client.on('connect', () => {
  client.subscribe(`${bot}/feeds/#`, { qos: 0 }, () => root.setAttribute('data-ready', ''));
});
client.on('message', (topic, payload) => {
  const cell = cells.get(topic);
  if (cell) cell.textContent = decoder.decode(payload);
});
