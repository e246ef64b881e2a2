import type { Json, ReplyShape } from '../../core/network/envelope';

/** A set-up step's reply is usable only with a JSON boolean "status". */
export const booleanStatus: ReplyShape = (json: Json) => typeof json.status === 'boolean';
