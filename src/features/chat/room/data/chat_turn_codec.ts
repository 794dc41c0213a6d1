// What a chat turn needs beyond the room's own reading: the turn's requests, the stream's
// reader and the parser of the turn's result. It loads with the first send (or once the room
// shows), not with the room.
export { ChatStreamUnusable, readChatStream } from './chat_stream_transport';
export { parseSendResult } from './parse_send_result';
export { sendPlainTurn, sendStreamingTurn } from './chat_turn_requests';
export type { ChatTurnContext } from './chat_turn_requests';
