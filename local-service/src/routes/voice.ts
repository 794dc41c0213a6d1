/*
 * Serves the spoken side of a chat: a voice-call turn, the voice of one saved reply, and the WAV
 * audio that both of them link to. Both POST routes look up the character and its voice, then take
 * any points due, and only then make a clip and touch the chat rows, so a refused request leaves
 * no message behind. A clip is kept as a pitch and a length, and the media route builds the sound
 * from those two numbers. The chat, voice and wallet stores belong to the service context, so
 * points spent here show up in the wallet routes.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import type { CharacterSeed } from '../db';
import { fail, ok } from '../envelope';
import { authUser, requireUser } from '../auth/require_user';
import { jsonObjectBody } from '../auth/json_body';
import { normalizeEmail } from '../auth/email_address';
import { messageJson, VOICE_MESSAGE_POINTS } from '../chat/chat_json';
import { CHAT_MESSAGES_TABLE, chatStoreOf } from '../chat/chat_store';
import type { ChatMessageRow, Room } from '../chat/chat_store';
import { replyFor } from '../chat/reply_generator';
import { voiceIntroWav } from '../profile/voice_intro_wav';
import { publishRowChange } from '../realtime/realtime_hub';
import { voiceOf } from '../voice/voice_catalogue';
import {
  FREE_VOICE_TURNS_PER_DAY,
  VOICE_SESSION_CAP,
  VOICE_TURN_POINTS,
  spokenSeconds,
  voiceStoreOf,
} from '../voice/voice_store';
import { walletStoreOf } from './wallet';

const PREFIX = '/api/ai-girlfriends/:characterId';
const CONTENT_LIMIT = 2_000;
const VOICE_MEDIA = '/media/voice';

/**
 * A missing field or a value of another type becomes the empty string, so one comparison with ''
 * covers absent, mistyped and blank input.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Her voice: one turn of a voice call (the member's words in, her spoken reply out, both saved
 * into the chat), the voice of one reply generated on request (charged once per message) and
 * the generated audio on the media path. A character without a voice answers
 * `VOICE_NOT_CONFIGURED`; a turn after the day's free ones, and a message voice, cost points.
 */
export function voiceRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();
  const chats = chatStoreOf(ctx);
  const voices = voiceStoreOf(ctx);
  const wallets = walletStoreOf(ctx);
  const signedIn = requireUser(ctx);

  const characterOf = (c: Context): CharacterSeed | undefined =>
    ctx.db.characters.find((ch) => ch.id === c.req.param('characterId'));
  const missing = (c: Context) => fail(c, 404, 'CHARACTER_NOT_FOUND', 'No such character.');
  const voiceless = (c: Context) =>
    fail(c, 422, 'VOICE_NOT_CONFIGURED', 'This character has no voice configured.');
  // `spendPoints` takes nothing when it returns false, so the balance read here is the one the
  // member had before the refused request.
  const shortOf = (c: Context, userId: string, required: number) =>
    fail(c, 402, 'INSUFFICIENT_POINTS', 'Not enough points.', {
      required,
      balance: wallets.walletOf(userId).balance,
    });
  // Only the pitch and the length worked out from the text go into the clip; the words themselves
  // are not stored with it.
  const clipAddress = (pitchHz: number, text: string) =>
    `${VOICE_MEDIA}/${voices.addClip({ pitchHz, seconds: spokenSeconds(text) })}`;

  app.post(`${PREFIX}/voice-turn`, signedIn, async (c) => {
    const character = characterOf(c);
    if (!character) return missing(c);
    const user = authUser(c);
    const body = await jsonObjectBody(c);
    const content = textOf(body?.content).trim();
    const clientRequestId = textOf(body?.clientRequestId).trim();
    if (content === '') return fail(c, 400, 'EMPTY_MESSAGE', 'The message is empty.');
    // The limit applies to the trimmed text: 2,000 UTF-16 units pass and 2,001 are refused.
    if (content.length > CONTENT_LIMIT) {
      return fail(c, 400, 'MESSAGE_TOO_LONG', 'The message is too long.', {
        maxLength: CONTENT_LIMIT,
      });
    }
    if (clientRequestId === '') {
      return fail(c, 400, 'CLIENT_REQUEST_ID_REQUIRED', 'A client request id is required.');
    }
    // A retry with the same request id gets the saved answer before the session cap and the
    // payment are looked at, so it is neither charged nor counted again. Nothing between here and
    // `saveTurn` awaits, so two requests with the same id cannot interleave and both run the turn.
    const replay = voices.savedTurn(user.id, clientRequestId);
    if (replay) return ok(c, { ...replay, idempotentReplay: true });
    const voice = voiceOf(ctx, character.id);
    if (!voice) return voiceless(c);
    // A missing or blank session id is passed on as null. The answer carries `session.id`, which
    // the client can send back to stay in the same session.
    const sessionId = textOf(body?.sessionId).trim() || null;
    const session = voices.session(user.id, character.id, sessionId);
    // The cap is checked before the payment, so a turn refused here costs nothing.
    if (session.used >= VOICE_SESSION_CAP) {
      return fail(c, 429, 'VOICE_SESSION_LIMIT', 'This voice session has ended.', {
        sessionCap: VOICE_SESSION_CAP,
      });
    }
    // Read before `countTurn`, so this number excludes the current turn; the usage figures in the
    // answer add it back.
    const usedToday = voices.usedToday(user.id);
    const freeTurn = usedToday < FREE_VOICE_TURNS_PER_DAY;
    // `spendPoints` is the charge itself and not just a check. The `&&` keeps it from running on a
    // free turn.
    if (!freeTurn && !wallets.spendPoints(user.id, VOICE_TURN_POINTS, 'voice_turn')) {
      return shortOf(c, user.id, VOICE_TURN_POINTS);
    }
    // Counted only once the turn is free or paid for, so a refusal uses up neither the day's nor
    // the session's allowance.
    voices.countTurn(user.id);
    session.used += 1;
    const room = chats.room(user.id, character);
    const reply = replyFor(character, content);
    const audioUrl = clipAddress(voice.pitchHz, reply);
    const userMessage = chats.insert(room, {
      role: 'user',
      content,
      metadata: {
        kind: 'voice_turn',
        voice_session_id: session.id,
        client_request_id: clientRequestId,
      },
    });
    // Inserted after the member's message so the room keeps the order of the conversation. Because
    // the row already holds `voice_audio_url`, the message voice route below hands that clip back
    // without charging for it.
    const assistantMessage = chats.insert(room, {
      role: 'assistant',
      content: reply,
      metadata: {
        kind: 'voice_turn',
        voice_session_id: session.id,
        voice_audio_url: audioUrl,
        client_request_id: clientRequestId,
      },
    });
    // The figures include this turn: when `usedToday` was 0, `dailyUsed` is 1 and `freeRemaining`
    // is the free allowance minus 1. `Math.max` keeps `freeRemaining` at 0 on paid turns, where
    // the subtraction would go negative.
    const answer = {
      sessionId: session.id,
      audioUrl,
      scriptText: reply,
      userMessage: messageJson(userMessage),
      assistantMessage: messageJson(assistantMessage),
      points: { charged: !freeTurn, cost: freeTurn ? 0 : VOICE_TURN_POINTS },
      voiceUsage: {
        sessionUsed: session.used,
        sessionCap: VOICE_SESSION_CAP,
        freeTurn,
        paidPointsPerTurn: VOICE_TURN_POINTS,
        estimatedPointsPerTurn: VOICE_TURN_POINTS,
        freeRemaining: Math.max(0, FREE_VOICE_TURNS_PER_DAY - usedToday - 1),
        dailyUsed: usedToday + 1,
        dailyCap: 100,
      },
    };
    // Saved last, so only a turn that ran to its end can be replayed.
    voices.saveTurn(user.id, clientRequestId, answer);
    return ok(c, answer);
  });

  app.post(`${PREFIX}/messages/:messageId/voice`, signedIn, (c) => {
    const character = characterOf(c);
    if (!character) return missing(c);
    const user = authUser(c);
    const voice = voiceOf(ctx, character.id);
    if (!voice) return voiceless(c);
    const room: Room = chats.room(user.id, character);
    // The index is kept because the row is replaced in place further down. Without a match it is
    // -1, which reads as undefined and gives the 404; a member's own message ends there too, since
    // only assistant rows match.
    const at = room.rows.findIndex(
      (row) => row.id === c.req.param('messageId') && row.role === 'assistant',
    );
    const row = room.rows[at];
    if (!row) return fail(c, 404, 'MESSAGE_NOT_FOUND', 'No such message.');
    const held = textOf(row.metadata.voice_audio_url);
    // A message's voice is made, and charged, once.
    if (held !== '') {
      return ok(c, {
        audioUrl: held,
        message: messageJson(row),
        points: { charged: false, cost: 0 },
      });
    }
    // All lookups are done by now, so an unknown message or a character without a voice never
    // costs points.
    if (!wallets.spendPoints(user.id, VOICE_MESSAGE_POINTS, 'message_voice')) {
      return shortOf(c, user.id, VOICE_MESSAGE_POINTS);
    }
    const audioUrl = clipAddress(voice.pitchHz, row.content);
    // A copy is changed instead of the row itself, so `old` in the published change still shows
    // the metadata without the audio address.
    const updated: ChatMessageRow = {
      ...row,
      metadata: { ...row.metadata, voice_audio_url: audioUrl },
    };
    room.rows[at] = updated;
    publishRowChange(ctx, {
      table: CHAT_MESSAGES_TABLE,
      type: 'UPDATE',
      record: { ...updated },
      old: { ...row },
    });
    return ok(c, {
      audioUrl,
      message: messageJson(updated),
      points: { charged: true, cost: VOICE_MESSAGE_POINTS },
    });
  });

  app.get(`${VOICE_MEDIA}/:file`, (c) => {
    const clip = voices.clip(c.req.param('file'));
    if (!clip) return c.notFound();
    // The `private` directive keeps the audio out of shared caches, while the member's browser may
    // reuse it for an hour.
    return c.body(voiceIntroWav(clip.pitchHz, clip.seconds), 200, {
      'content-type': 'audio/wav',
      'cache-control': 'private, max-age=3600',
    });
  });

  if (ctx.config.testControl) app.route('/', voiceTestControls(ctx));
  return app;
}

/** Test-only controls: the member's points balance, to run out of points and top up. */
function voiceTestControls(ctx: ServiceContext): Hono {
  const app = new Hono();
  app.post('/__test/voice/balance', async (c) => {
    const body = await jsonObjectBody(c);
    // Leaving the email out selects the configured demo member.
    const email = body?.email === undefined ? ctx.config.member.email : normalizeEmail(body.email);
    const user = ctx.db.users.find((u) => u.email === email);
    const balance = body?.balance;
    if (!user) return c.json({ ok: false, message: 'no such member' }, 404);
    if (typeof balance !== 'number' || !Number.isInteger(balance) || balance < 0) {
      return c.json({ ok: false, message: 'balance must be a whole number of 0 or more' }, 400);
    }
    const wallets = walletStoreOf(ctx);
    const wallet = wallets.walletOf(user.id);
    // Moves the balance by the difference, so the totals and the history record it too. From 1200,
    // a target of 2000 grants 800 and a target of 50 spends 1150.
    if (balance > wallet.balance) wallets.grantPoints(user.id, balance - wallet.balance, 'top_up');
    else wallets.spendPoints(user.id, wallet.balance - balance, 'test_adjustment');
    // `wallet` is the store's own object, so its balance already reflects the grant or spend
    // above.
    return c.json({ ok: true, balance: wallet.balance });
  });
  return app;
}
