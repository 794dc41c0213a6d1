// What a chat turn needs beyond the room's own reading: the stream's reader and the parser of
// the turn's result. It loads with the first send (or once the room shows), not with the room.
export { ChatStreamUnusable, readChatStream } from './chat_stream_transport';
export { parseSendResult } from './parse_send_result';
