import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { APIRequestContext, LaunchOptions } from '@playwright/test';
import { voiceIntroWav } from '../local-service/src/profile/voice_intro_wav';
import { findChromium } from '../scripts/chromium.mjs';
import { expect } from './fixtures';
import type { Page } from './fixtures';

// The shared browser settings of playwright.config.ts, which a file's own `launchOptions`
// replace as a whole.
const sharedArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A microphone that hears a generated tone, without asking the member: for voice calls. */
export function microphoneLaunchOptions(): LaunchOptions {
  const wav = path.join(os.tmpdir(), `kelvani-fake-voice-${process.pid}.wav`);
  writeFileSync(wav, voiceIntroWav(440, 3));
  const chromium = findChromium();
  return {
    ...(chromium ? { executablePath: chromium } : {}),
    args: [
      ...sharedArgs,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-audio-capture=${wav}`,
    ],
  };
}

/**
 * Before the app loads, stands in for the browser's recognition service (which does not answer
 * in a test browser): each listening hears `words`, first in part, then whole.
 */
export async function installScriptedSpeech(page: Page, words: string): Promise<void> {
  await page.addInitScript((heard) => {
    class ScriptedRecognition {
      lang = '';
      continuous = false;
      interimResults = false;
      maxAlternatives = 1;
      onstart: (() => void) | null = null;
      onresult: ((event: unknown) => void) | null = null;
      onerror: ((event: unknown) => void) | null = null;
      onend: (() => void) | null = null;
      private ended = false;
      start(): void {
        queueMicrotask(() => {
          this.onstart?.();
          const first = heard.split(' ')[0] ?? heard;
          this.onresult?.({ results: [{ 0: { transcript: first }, length: 1, isFinal: false }] });
          this.onresult?.({ results: [{ 0: { transcript: heard }, length: 1, isFinal: true }] });
        });
      }
      stop(): void {
        this.end();
      }
      abort(): void {
        this.end();
      }
      private end(): void {
        if (this.ended) return;
        this.ended = true;
        queueMicrotask(() => this.onend?.());
      }
    }
    Object.defineProperty(window, 'SpeechRecognition', { value: ScriptedRecognition });
  }, words);
}

/** Sets the demo member's points balance at the service. */
export async function setBalance(request: APIRequestContext, serviceUrl: string, balance: number) {
  const response = await request.post(`${serviceUrl}/__test/voice/balance`, { data: { balance } });
  expect(response.ok()).toBe(true);
}

/** Changes how the next clip jobs behave (`/__test/clips/settings`). */
export async function clipSettings(
  request: APIRequestContext,
  serviceUrl: string,
  settings: Record<string, unknown>,
) {
  const response = await request.post(`${serviceUrl}/__test/clips/settings`, { data: settings });
  expect(response.ok()).toBe(true);
}

/** Posts a photo from the character into the demo member's chat. */
export async function postChatPhoto(
  request: APIRequestContext,
  serviceUrl: string,
  characterId: string,
) {
  const response = await request.post(`${serviceUrl}/__test/clips/chat-photo`, {
    data: { characterId },
  });
  expect(response.ok()).toBe(true);
}
