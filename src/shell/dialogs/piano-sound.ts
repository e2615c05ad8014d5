const TONE_S = 0.3;
const FADE_LEAD_S = 0.05;
const FADE_TIME_CONSTANT_S = 0.08;
const STOP_AFTER_TONE_S = 0.2;

type AudioContextClass = typeof AudioContext;

function audioContextClass(): AudioContextClass | undefined {
  const w = window as unknown as {
    AudioContext?: AudioContextClass;
    webkitAudioContext?: AudioContextClass;
  };
  return w.AudioContext ?? w.webkitAudioContext;
}

/**
 * Sounds one piano tone of 300 ms. Every tap gets its own audio output, so
 * quick taps overlap instead of cutting each other off; the output is
 * released once the oscillator has stopped.
 */
export function playTone(frequency: number): void {
  const Ctx = audioContextClass();
  if (!Ctx) return;
  let ctx: AudioContext;
  try {
    ctx = new Ctx();
  } catch {
    return;
  }
  const oscillator = ctx.createOscillator();
  const gain = ctx.createGain();
  oscillator.type = 'triangle';
  oscillator.frequency.value = frequency;
  gain.gain.value = 0.5;
  oscillator.connect(gain);
  gain.connect(ctx.destination);
  const start = ctx.currentTime;
  oscillator.start(start);
  gain.gain.setTargetAtTime(0, start + TONE_S - FADE_LEAD_S, FADE_TIME_CONSTANT_S);
  oscillator.stop(start + TONE_S + STOP_AFTER_TONE_S);
  oscillator.onended = () => {
    void ctx.close().catch(() => undefined);
  };
}
