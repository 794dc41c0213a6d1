/** Why a member reports a reply, in the order the report sheet offers them. */
export const aiReplyReportReasons = ['inappropriate', 'harassment', 'other'] as const;
export type AiReplyReportReason = (typeof aiReplyReportReasons)[number];
