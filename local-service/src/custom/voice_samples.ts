/** A voice of the catalogue; `tone` pitches its generated sample, none means it has no sample. */
interface VoiceSeed {
  readonly speaker: string;
  readonly label: string;
  readonly tone: number | null;
}

const VOICES: Readonly<Record<string, readonly VoiceSeed[]>> = {
  女性: [
    { speaker: 'f-yui', label: 'Yui', tone: 660 },
    { speaker: 'f-rin', label: 'Rin', tone: 587 },
    { speaker: 'f-mei', label: 'Mei', tone: null },
  ],
  男性: [
    { speaker: 'm-kai', label: 'Kai', tone: 330 },
    { speaker: 'm-ren', label: 'Ren', tone: 294 },
  ],
  中性: [{ speaker: 'n-sora', label: 'Sora', tone: 440 }],
};

const ALL: readonly VoiceSeed[] = Object.values(VOICES).flat();

/** The catalogue's voice of that speaker, if the wizard offers it. */
export function catalogueVoiceOf(speaker: string): VoiceSeed | undefined {
  return ALL.find((entry) => entry.speaker === speaker);
}

/** The catalogue of a gender (every voice without one), as the service sends it. */
export function voiceSpeakersFor(gender: string) {
  const list = gender === '' ? ALL : (VOICES[gender] ?? []);
  return list.map((voice) => ({
    speaker: voice.speaker,
    label: voice.label,
    ...(voice.tone === null ? {} : { previewUrl: `/media/voices/${voice.speaker}.wav` }),
  }));
}

const SAMPLE_RATE = 8_000;
const SAMPLE_SECONDS = 0.6;

/** A short tone as an 8-bit mono WAV file; null for a voice without a sample. */
export function voiceSample(speaker: string): Uint8Array | null {
  const voice = catalogueVoiceOf(speaker);
  if (!voice || voice.tone === null) return null;
  const samples = Math.round(SAMPLE_RATE * SAMPLE_SECONDS);
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, value: string) => {
    for (let i = 0; i < value.length; i++) bytes[offset + i] = value.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, SAMPLE_RATE, true);
  view.setUint32(28, SAMPLE_RATE, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  for (let i = 0; i < samples; i++) {
    // A soft fade in and out keeps the tone from clicking.
    const envelope = Math.min(1, i / 400, (samples - i) / 400);
    bytes[44 + i] = Math.round(
      128 + 60 * envelope * Math.sin((2 * Math.PI * voice.tone * i) / SAMPLE_RATE),
    );
  }
  return bytes;
}
