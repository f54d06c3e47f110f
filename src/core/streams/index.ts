export type { AnswerEvidence, AnswerHints, AnswerKind, PlaylistFormat, StreamFormat } from "./answer-kind";
export { bytesSettle, classifyAnswer, mediaTypeOf } from "./classify-answer";
