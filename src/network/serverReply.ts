/** What every server operation answers with. `code` may be a number or a digit text. */
export interface ServerReply {
  code?: number | string;
  msg?: string;
  data?: any;
  status?: number | string;
  [key: string]: any;
}
