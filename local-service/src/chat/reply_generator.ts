import type { CharacterSeed } from '../db';

/** Characters in one streamed piece. */
const DELTA_SIZE = 5;

/** A character's voice: reply templates ("{topic}" is replaced) and suggested replies. */
interface Voice {
  readonly replies: readonly string[];
  readonly options: readonly string[];
  readonly greeting: string;
}

const voices: Readonly<Record<string, Voice>> = {
  'char-aria': {
    greeting: 'The night is quiet and my violin is tuned. Tell me about your day? ♪',
    replies: [
      'Mmm, "{topic}"… that sounds like a slow waltz to me. Shall I play it for you tonight? ♪',
      'You know, "{topic}" would make a lovely melody. I am humming it already. 🎻',
      'I put my bow down to listen. "{topic}" — tell me more, I am all ears. ♪',
      'When you say "{topic}", I hear a minor key turning major. It suits you.',
    ],
    options: [
      'Play it for me',
      'Tell me a secret',
      'Your practice piece?',
      'Goodnight, Aria',
      'One more song?',
    ],
  },
  'char-mei': {
    greeting: 'Welcome back! The kettle is on. What brings you to my tea house? 🍵',
    replies: [
      'Let me pour you some oolong while you tell me more about "{topic}". 🍵',
      '"{topic}"? That reminds me of a little alley on my map. I will show you someday.',
      'Sit, sit. "{topic}" deserves a second cup and a slow afternoon. 🍵',
      'Between you and me, "{topic}" is the best thing I have heard all week.',
    ],
    options: [
      'Show me the map',
      'Another cup, please',
      'What tea is this?',
      'Tell me a story',
      'See you tomorrow',
    ],
  },
  'char-sora': {
    greeting: 'Look up — the sky is clear tonight. Want to count the stars with me? ✨',
    replies: [
      'I just saw a meteor cross the sky while you said "{topic}". Make a wish with me? ✨',
      '"{topic}"… if that were a constellation, I would name a star after it. 🌌',
      'Hold on, let me point the telescope at "{topic}". Oh, it shines brighter than I thought. ✨',
      'Every time you talk about "{topic}", the rooftop feels a little warmer.',
    ],
    options: [
      'Show me a star',
      'Make a wish',
      'What do you see?',
      'Name one for me',
      'Stay a bit longer',
    ],
  },
};

const fallbackVoice: Voice = {
  greeting: 'Hi! I am glad you are here. What shall we talk about?',
  replies: ['"{topic}"? I love that. Tell me more!', 'Thank you for telling me about "{topic}".'],
  options: ['Tell me more', 'How are you?', 'See you soon'],
};

function voiceOf(characterId: string): Voice {
  return voices[characterId] ?? fallbackVoice;
}

/** FNV-1a over the UTF-16 units: the same text always picks the same reply. */
function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/** The longest word of the message, as the reply's topic (at most 24 characters). */
function topicOf(text: string): string {
  const words = text.split(/\s+/).filter((word) => word !== '');
  const longest = words.reduce((best, word) => (word.length > best.length ? word : best), '');
  const chars = Array.from(longest.replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, ''));
  const topic = chars.slice(0, 24).join('');
  return topic === '' ? 'that' : topic;
}

/**
 * The character's in-character answer to a message; no randomness, only the text decides.
 * With `deltas` above 0 (a test control) the answer is that many stream pieces long: the
 * character's lines one after another, in three paragraphs, each naming the topic.
 */
export function replyFor(character: CharacterSeed, text: string, deltas = 0): string {
  const voice = voiceOf(character.id);
  const start = hashOf(text) % voice.replies.length;
  const topic = topicOf(text);
  const line = (step: number) =>
    (voice.replies[(start + step) % voice.replies.length] ?? '').replace('{topic}', topic);
  if (deltas <= 0) return line(0);
  const length = deltas * DELTA_SIZE;
  const paragraphs: string[][] = [[], [], []];
  let total = 0;
  for (let step = 0; total < length; step += 1) {
    const next = line(step);
    paragraphs[Math.min(2, Math.floor((total / length) * 3))]!.push(next);
    total += Array.from(next).length + 1;
  }
  const whole = Array.from(paragraphs.map((lines) => lines.join(' ')).join('\n\n'));
  return whole.slice(0, length).join('').trimEnd();
}

/** Three distinct suggested replies, picked by the message text. */
export function replyOptionsFor(character: CharacterSeed, text: string): string[] {
  const options = voiceOf(character.id).options;
  const start = hashOf(`${text}#options`) % options.length;
  return [0, 1, 2].map((step) => options[(start + step) % options.length] ?? '');
}

export function greetingFor(character: CharacterSeed): string {
  return voiceOf(character.id).greeting;
}

/** The reply cut into small pieces of whole characters, as the stream sends them. */
export function deltasOf(reply: string, size = DELTA_SIZE): string[] {
  const chars = Array.from(reply);
  const out: string[] = [];
  for (let i = 0; i < chars.length; i += size) out.push(chars.slice(i, i + size).join(''));
  return out;
}
