/**
 * The joystick's floor: the stock joystick library in static mode, at the
 * size of the dashboard's (its zone in the harness: 320 px less 14 % a side),
 * in the same place, writing the angle and distance of each move as text.
 */
import nipplejs from 'nipplejs';

const root = document.getElementById('root')!;
root.style.cssText = 'position:absolute;inset:0;background:#0d2a4a';
const zone = document.createElement('div');
zone.id = 'zone';
zone.style.cssText =
  'position:absolute;left:65px;top:65px;width:230px;height:230px;touch-action:none';
const text = document.createElement('div');
text.style.cssText = 'position:absolute;left:20px;top:360px;color:#fff;font:16px sans-serif';
root.append(zone, text);

const manager = nipplejs.create({
  zone,
  mode: 'static',
  position: { left: '50%', top: '50%' },
  size: 230,
});
let moves = 0;
manager.on('move', ({ data }) => {
  moves++;
  text.textContent = `${data.angle.degree.toFixed(0)}° ${data.distance.toFixed(0)}`;
});
(window as unknown as { floorMoves: () => number }).floorMoves = () => moves;
