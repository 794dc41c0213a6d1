const sampleRate = 8_000;

/**
 * A short voice-intro stand-in: a WAV file of a soft tone that rises and fades, made in code
 * (mono, 8-bit, 8 kHz), so that the app has real audio to load and play.
 */
export function voiceIntroWav(pitchHz: number, seconds = 0.8): Uint8Array<ArrayBuffer> {
  const samples = Math.round(sampleRate * seconds);
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (at: number, value: string) => {
    for (let i = 0; i < value.length; i++) bytes[at + i] = value.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate, true); // bytes per second at one byte a sample
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  for (let i = 0; i < samples; i++) {
    const t = i / sampleRate;
    const envelope = Math.sin((Math.PI * i) / samples);
    const tone = Math.sin(2 * Math.PI * pitchHz * (1 + t * 0.25) * t);
    bytes[44 + i] = Math.round(128 + 90 * envelope * tone);
  }
  return bytes;
}
